import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { messageBars } from '@/core/navigation/message_bars';
import { showDialog } from '@/core/navigation/show_dialog';
import { platform } from '@/platform/platform';
import { type AlertButton, type AlertLook, PlatformAlert } from '@/view/views/platform_alert';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/**
 * What an alert button runs in place of closing the alert. It gets the alert's `close`: an action
 * that should end the alert calls it.
 */
export type AlertAction = (close: () => void) => void;

export interface AlertDialogOptions {
  readonly textButtonLeft?: string;
  readonly functionLeft?: AlertAction;
  readonly functionRight?: AlertAction;
}

const WARNING_MESSAGE =
  'Percebemos que você deu uma nota baixa na avaliação.\nPode nos enviar um comentário explicando o porquê?';

// Red 700 and green 800 carry white text at a readable contrast. The amber of the questionnaire's
// request is too light for white text, so that bar's text and icon are dark.
const ERROR_BACKGROUND = '#d32f2f';
const DEFAULT_BACKGROUND = '#2e7d32';
const WARNING_BACKGROUND = '#f9a825';
const WARNING_TEXT = 'rgba(0, 0, 0, 0.87)';

const LIKE_PICTURE = 'assets/images/like.png';

function platformLook(): AlertLook {
  return platform().info.os === 'android' ? 'material' : 'ios';
}

/** Runs the action, or closes the alert when there is none. */
function press(close: () => void, action: AlertAction | undefined): () => void {
  return action ? () => action(close) : close;
}

/**
 * The feedback every page gives: the three message bars, the plain alert, the "Recebido!"
 * confirmation and the location prompt. Bars queue at the root, so they outlive the page that asked
 * for them; dialogs are shown above the pages and returned from at once unless stated.
 */
export abstract class DialogUtil {
  protected constructor() {}

  /** A red bar; a missing or empty message shows the standard "check your internet" text. */
  static showErrorDialog(message?: string | null): void {
    DialogUtil._mySnackBar(message || GENERAL_FAILURE_MESSAGE, ERROR_BACKGROUND, <ErrorIcon />);
  }

  /** A green bar: something was done. */
  static showDefaultDialog(message: string): void {
    DialogUtil._mySnackBar(message, DEFAULT_BACKGROUND, <CheckCircleIcon />);
  }

  /** The questionnaire's amber bar asking for a comment after a low mark. */
  static showWarningDialog(): void {
    DialogUtil._mySnackBar(WARNING_MESSAGE, WARNING_BACKGROUND, <WarningIcon />, WARNING_TEXT);
  }

  /**
   * An alert with the right button, and the left one when `textButtonLeft` is given. A button
   * without an action closes the alert; a button with one only runs it. A tap outside or the back
   * key closes the alert without running anything.
   */
  static showAlertDialog(
    title: string,
    content: string,
    textButtonRight: string,
    options: AlertDialogOptions = {},
  ): void {
    const { textButtonLeft, functionLeft, functionRight } = options;
    const look = platformLook();
    void showDialog((close) => {
      const done = () => close();
      const left: AlertButton | null =
        textButtonLeft === undefined ? null : { label: textButtonLeft, onPress: press(done, functionLeft) };
      const right: AlertButton = { label: textButtonRight, onPress: press(done, functionRight) };
      return <PlatformAlert look={look} title={title} content={content} buttons={[left, right]} />;
    });
  }

  /** "Recebido!" with the thumbs-up picture and the message, after a report or ticket was sent. */
  static showAlertDialogWithImage(message: string): void {
    const look = platformLook();
    const content: ReactNode = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <Box component="img" src={LIKE_PICTURE} alt="" width={90} height={90} sx={{ display: 'block' }} />
        <Typography sx={{ alignSelf: 'stretch', textAlign: 'left', whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </Box>
    );
    void showDialog((close) => (
      <PlatformAlert
        look={look}
        title="Recebido!"
        content={content}
        buttons={[{ label: 'OK', onPress: () => close() }]}
      />
    ));
  }

  /**
   * Asks the resident to let the app open the location settings; completes once the prompt has
   * closed (either button, a tap outside or the back key). "OK" closes it only after the settings
   * were asked for; if that request fails the prompt stays and the failure goes to the handler of
   * uncaught errors.
   */
  static async showLocationDialog(): Promise<void> {
    const openSettings = async (close: () => void): Promise<void> => {
      await platform().appSettings.openLocationSettings();
      close();
    };
    await showDialog((close) => (
      <PlatformAlert
        look="material"
        title="Localização"
        content="Para adicionar seu local o aplicativo necessita habilitar a busca pelo seu local."
        buttons={[
          { label: 'NÃO', onPress: () => close() },
          { label: 'OK', onPress: () => void openSettings(() => close()) },
        ]}
      />
    ));
  }

  private static _mySnackBar(message: string, background: string, icon: ReactNode, color?: string): void {
    messageBars.show({ message, background, icon, ...(color && { color }) });
  }
}
