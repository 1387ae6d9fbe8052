/*
 * Runs openableUrl over addresses that must open and texts that must give null, so a change to the
 * scheme list or to the parsing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl } from '@/platform/openable_url';

describe('openableUrl', () => {
  it.each([
    ['https://www.example.com/x?a=1', 'https:'],
    ['HTTP://example.com', 'http:'],
    ['tel://190', 'tel:'],
    ['tel:+5511999990000', 'tel:'],
    ['mailto:iptu@example.com', 'mailto:'],
    ['geo:0,0?q=Rua%20A', 'geo:'],
    ['comgooglemaps://?q=1,2', 'comgooglemaps:'],
    ['maps://?ll=1,2', 'maps:'],
    ['waze://?ll=1,2&navigate=no', 'waze:'],
  ])('lets %s be opened', (url, scheme) => {
    expect(openableUrl(url)?.scheme).toBe(scheme);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:190',
    'com.google.android.apps.maps',
    '/relative/path',
    '',
  ])('reports %j as not openable', (url) => {
    // The URL parser trims the leading space and drops the tab, so both disguised spellings still
    // parse as javascript: and miss the list; the relative path does not parse at all.
    expect(openableUrl(url)).toBeNull();
  });
});
