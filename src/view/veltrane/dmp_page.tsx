import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { HelpCubit } from '@/bloc/help/help_cubit';
import { HelpStateStatus } from '@/bloc/help/help_state_status';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { platform } from '@/platform/platform';
import { DialogUtil } from '@/view/views/dialog_util';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export const HELP_FAILED_MESSAGE = 'Não foi possível enviar o pedido de socorro. Tente novamente.';

const BUTTON_PICTURE = 'assets/images/button_mpu.png';

/** "Sucesso" over whatever page lies below; its "OK" closes only the dialog. */
function _showDialog(): void {
  DialogUtil.showAlertDialog('Sucesso', 'Pedido de socorro enviado com sucesso', 'OK');
}

function showOutcome(status: HelpStateStatus): void {
  if (status === HelpStateStatus.success) _showDialog();
  else if (status === HelpStateStatus.failed) DialogUtil.showErrorDialog(HELP_FAILED_MESSAGE);
}

/**
 * Starts the request without waiting for it. While the page lives its listener shows the outcome;
 * an outcome that no live page heard (the page was closed meanwhile) is shown here, above the
 * pages left.
 */
function startRequest(helpCubit: HelpCubit): void {
  let heard = false;
  const stop = helpCubit.subscribe((state) => {
    if (state.status === HelpStateStatus.success || state.status === HelpStateStatus.failed) heard = true;
  });
  void helpCubit.requestHelper().then((status) => {
    stop();
    if (!heard) showOutcome(status);
  });
}

/**
 * One tap of the button: with the permission and the location service, the request starts; without
 * the permission it is asked for, and the request starts at once when it is granted and the
 * service is on. A tap while a request runs does nothing. Returns without waiting for the request.
 */
export async function requestForHelp(helpCubit: HelpCubit): Promise<void> {
  if (helpCubit.state.status === HelpStateStatus.loading) return;
  const location = helpCubit.location;
  if ((await location.checkPermission()) !== 'granted') {
    if ((await location.requestPermission()) !== 'granted') {
      if (platform().info.isIOS) {
        DialogUtil.showAlertDialog(
          'Localização',
          'Verifique se os Serviços de Localização do seu dispositivo estão habilitados e tente novamente.',
          'OK',
        );
      } else {
        void DialogUtil.showLocationDialog();
      }
      return;
    }
  }
  if (!(await location.isServiceEnabled())) {
    void DialogUtil.showLocationDialog();
    return;
  }
  startRequest(helpCubit);
}

/** The large grey spinner while the request runs; nothing otherwise. Taps pass through it. */
export function ProgressBar() {
  const { status } = useBlocState(HelpCubit);
  if (status !== HelpStateStatus.loading) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        aria-label="Carregando"
        size="calc(100vw / 1.8)"
        thickness={1.2}
        sx={{ color: 'grey.500' }}
      />
    </Box>
  );
}

/** The request for help: one large round button that sends the resident's position. */
export function DmpPage() {
  const navigator = useNavigator();
  const helpCubit = useBloc(HelpCubit);
  useBlocListener(HelpCubit, (state) => {
    if (state.status === HelpStateStatus.success) {
      navigator.pop();
      _showDialog();
    } else if (state.status === HelpStateStatus.failed) {
      DialogUtil.showErrorDialog(HELP_FAILED_MESSAGE);
    }
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <TitledAppBar title="Descumprimento de Medida Protetiva" onBack={() => void navigator.maybePop()} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ButtonBase
          aria-label="Pedido de socorro"
          focusRipple
          onClick={() => void requestForHelp(helpCubit)}
          sx={{ width: 'calc(100vw / 1.4)', aspectRatio: '1', borderRadius: '50%', overflow: 'hidden' }}
        >
          <Box
            component="img"
            src={BUTTON_PICTURE}
            alt=""
            sx={{ width: '100%', height: '100%', display: 'block' }}
          />
        </ButtonBase>
        <ProgressBar />
      </Box>
    </Box>
  );
}
