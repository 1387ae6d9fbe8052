import type { SystemBackKey } from '@/core/navigation/system_back_key';

/** The system back key (Android's hardware key; the browser's back in the web build). */
export type BackKey = SystemBackKey;
