import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { showDialog } from '@/core/navigation/show_dialog';
import { MyAddress } from '@/data/model/my_address';
import { isObject } from '@/domain/json_fields';
import { platform } from '@/platform/platform';
import { dropFocus } from '@/view/report/drop_focus';
import { PlatformAlert } from '@/view/views/platform_alert';

/** Opens the map place picker and gives its result: a place's JSON text, "null", or nothing. */
export type PlacePicker = (navigator: NavigatorHandle, caption: string) => Promise<unknown>;

const CAPTION = 'Para utilizar esta localização';

/** The report form's own prompt to open the location settings; returns as soon as it shows. */
function showLocationSettingsDialog(): void {
  const look = platform().info.os === 'android' ? 'material' : 'ios';
  void showDialog((close) => (
    <PlatformAlert
      look={look}
      title="Localização"
      content="Para adicionar seu local o aplicativo necessita habilitar a busca pelo seu local."
      buttons={[
        { label: 'NÃO', onPress: () => close() },
        {
          label: 'OK',
          onPress: () =>
            void platform()
              .appSettings.openLocationSettings()
              .finally(() => close()),
        },
      ]}
    />
  ));
}

/**
 * "Local": with the permission granted and the service on, the picker opens and a place it hands
 * back as a JSON object reaches the form. Otherwise the permission is asked for at most once per
 * tap (on iOS the settings prompt follows), and a service that is off shows the settings prompt.
 */
export async function _goToMap(
  navigator: NavigatorHandle,
  pickPlace: PlacePicker,
  onPlace: (place: MyAddress) => void,
): Promise<void> {
  dropFocus();
  const { location, info } = platform();
  if ((await location.checkPermission()) !== 'granted') {
    await location.requestPermission();
    if (info.isIOS) showLocationSettingsDialog();
    if (!(await location.isServiceEnabled())) return;
    if ((await location.checkPermission()) !== 'granted') return;
  }
  if (!(await location.isServiceEnabled())) {
    showLocationSettingsDialog();
    return;
  }
  const result = await pickPlace(navigator, CAPTION);
  const place = readPlace(result);
  if (place) onPlace(place);
}

/** A picker result that is a JSON object text with text members; anything else is no place. */
function readPlace(result: unknown): MyAddress | null {
  if (typeof result !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(result);
    return isObject(decoded) ? MyAddress.fromJson(decoded) : null;
  } catch {
    return null;
  }
}
