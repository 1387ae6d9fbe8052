import { createContext } from 'react';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';

/** The navigator that the pages (and the dialogs above them) belong to. */
export const NavigatorContext = createContext<NavigatorHandle | null>(null);
