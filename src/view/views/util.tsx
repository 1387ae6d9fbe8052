import type { ReactNode } from 'react';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { showDialog } from '@/core/navigation/show_dialog';
import { AuthRepository } from '@/data/repository/auth_repository';
import { Util as ConversionUtil } from '@/domain/util';
import type { PhotoSource } from '@/platform/photo_picker';
import { DialogUtil } from '@/view/views/dialog_util';
import { MButton } from '@/view/views/m_button';
import { PictureSelectorSheet } from '@/view/views/picture_selector_sheet';
import { PlatformAlert } from '@/view/views/platform_alert';

/** A field to move the focus from or to: the element, or the ref that holds it. */
export type FocusTarget = HTMLElement | null | undefined | { readonly current: HTMLElement | null };

/** Gets the chosen source and the sheet's `close`; the sheet stays open until it is called. */
export type PictureSourceHandler = (source: PhotoSource, close: () => void) => void;

/** Gets the resident's answer ("Sim" true) and the prompt's `close`; the prompt stays until it is called. */
export type ProfileAnswerHandler = (complete: boolean, close: () => void) => void;

/** Ends the resident's session on this device (the identity user signs out, its tokens are cleared). */
export type SignOut = () => Promise<void>;

const PROFILE_PROMPT =
  'Seu perfil não está completo ainda.\nIsso é necessário pra acessar algumas funções.\nVamos completa-lo?\n Você deve completar seu nome e CPF. \n\nÉ rapidinho!';

const element = (target: FocusTarget): HTMLElement | null | undefined =>
  target && 'current' in target ? target.current : target;

/**
 * The app's shared operations for screens: the conversions of the domain `Util` plus the standard
 * button, focus moves, the picture-source sheet, the incomplete-profile prompt and the sign-out
 * confirmation. Code outside the view layer uses the domain `Util`.
 */
export abstract class Util extends ConversionUtil {
  /** The standard full-width button; disabled, it ignores presses. */
  static mButton(text: string, enabled: boolean, onPressed: () => void): ReactNode {
    return <MButton text={text} enabled={enabled} onPressed={onPressed} />;
  }

  /** The keyboard's "next" action: the focus leaves the current field for the next one. */
  static fieldFocusChange(current: FocusTarget, next: FocusTarget): void {
    element(current)?.blur();
    element(next)?.focus();
  }

  /**
   * The bottom sheet offering "Foto" (camera) and "Galeria" (gallery). A tap on a row calls the
   * handler and leaves the sheet open; a tap outside or the back key closes it without a call.
   * Completes when the sheet has closed.
   */
  static async showPictureSelector(onSelect: PictureSourceHandler): Promise<void> {
    await showDialog((close) => (
      <PictureSelectorSheet onSelect={(source) => onSelect(source, () => close())} />
    ));
  }

  /**
   * The prompt to complete the profile, which neither a tap outside nor the back key closes: "Não"
   * and "Sim" call the handler, which closes it. Completes when it has closed.
   */
  static async showAlertEditProfileDialog(onAnswer: ProfileAnswerHandler): Promise<void> {
    await showDialog(
      (close) => (
        <PlatformAlert
          look="material"
          title="Perfil "
          content={PROFILE_PROMPT}
          buttons={[
            { label: 'Não', onPress: () => onAnswer(false, () => close()) },
            { label: 'Sim', onPress: () => onAnswer(true, () => close()) },
          ]}
        />
      ),
      { dismissible: false },
    );
  }

  /**
   * The sign-out confirmation. "Não" only closes it; "Sim" closes it, waits for `signOut` (by
   * default the identity session's, which removes the stored session first) and then leaves every
   * page for the splash screen, whose check finds nobody signed in. A failed sign-out leaves the
   * resident on the page and reaches the handler of uncaught errors.
   */
  static logout(signOut: SignOut = () => new AuthRepository().signOut()): void {
    DialogUtil.showAlertDialog('Sair', 'Realmente deseja sair? \nVamos sentir sua falta.', 'Não', {
      textButtonLeft: 'Sim',
      functionLeft: (close) => void Util._exitApp(close, signOut),
    });
  }

  private static async _exitApp(close: () => void, signOut: SignOut): Promise<void> {
    close();
    await signOut();
    void rootNavigator.pushNamedAndRemoveUntil('routeSplash', () => false);
  }
}
