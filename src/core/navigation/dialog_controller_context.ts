import { createContext } from 'react';
import type { DialogController } from '@/core/navigation/dialog_controller';

/** The dialogs the back key closes before the pages. */
export const DialogControllerContext = createContext<DialogController | null>(null);
