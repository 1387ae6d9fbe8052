package br.gov.zeltcity.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
