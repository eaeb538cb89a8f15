/*
 * Draws the device screen: a bar with Back, Report Status and Refresh above a body chosen by the
 * holder's state. Opening the page, Refresh and Retry all add the same load event, and the
 * holder's new states redraw the body. Loaded facts are turned into text by one helper and laid
 * out in titled sections beside the list of commands. A status report does not touch that state;
 * its outcome comes back through a callback and appears as a snack bar.
 */
import Brightness6 from '@mui/icons-material/Brightness6';
import BugReport from '@mui/icons-material/BugReport';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CleaningServices from '@mui/icons-material/CleaningServices';
import CloudUpload from '@mui/icons-material/CloudUpload';
import ErrorIcon from '@mui/icons-material/Error';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import Message from '@mui/icons-material/Message';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Sync from '@mui/icons-material/Sync';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import VolumeUp from '@mui/icons-material/VolumeUp';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { anyText } from '@/core/json/read';
import { useLocator } from '@/core/locator-context';
import { paths } from '@/core/routing/paths';
import type { DeviceFactsMap } from '@/core/services/device-info-service';
import { useHolderState } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import {
  relativeTime,
  type DeviceCommand,
  type DeviceCommandType,
} from '../../domain/device-command';
import { appDeviceBloc } from '../../register';
import { DeviceInfoRequested, DeviceReportStatusRequested } from '../bloc/device-bloc';
import { BackBar } from '@/core/ui/back-bar';
import { useSnackBar } from '@/core/ui/use-snack-bar';

/**
 * Keyed by the full set of command types, so a type added to the domain list does not compile
 * until it has an icon here. Types the backend sends that are not in that list have already become
 * customMessage, so the lookup finds an icon for each command read.
 */
const ICONS: Record<DeviceCommandType, ReactNode> = {
  reboot: <RestartAlt />,
  updateApp: <SystemUpdate />,
  lockDevice: <Lock />,
  unlockDevice: <LockOpen />,
  setVolume: <VolumeUp />,
  setBrightness: <Brightness6 />,
  clearCache: <CleaningServices />,
  syncCatalog: <Sync />,
  sendLogs: <BugReport />,
  customMessage: <Message />,
};

/**
 * A loose view of the facts that allows lookup by any string key and treats each value as unknown
 * and possibly absent.
 */
type Facts = Partial<Record<string, unknown>>;

/**
 * Gives the text of one fact, or N/A when there is none. The suffix is for single values: a
 * battery level of 80 with '%' reads "80%".
 */
const shown = (facts: Facts, key: string, suffix = ''): string => {
  const v = facts[key];
  // Lists are joined with commas, so two ABIs read as "first, second"; an empty list is N/A rather
  // than a blank row. The suffix is not added to lists.
  if (Array.isArray(v)) return v.length > 0 ? v.map((x) => anyText(x)).join(', ') : 'N/A';
  const text = anyText(v);
  // The suffix goes only on text that exists, so a missing battery level reads N/A and not "N/A%".
  return text === null ? 'N/A' : `${text}${suffix}`;
};

/**
 * Shows a titled card of label and value pairs, whose values are already text. The label is also
 * the React key, so no two rows of one section may share a label.
 */
function Section({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <Box component="section">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
        {title}
      </Typography>
      <Card variant="outlined" sx={{ p: 2 }}>
        {rows.map(([label, value]) => (
          // a long value wraps inside its column rather than widening it
          <Stack
            key={label}
            direction="row"
            sx={{ py: 0.5, flexWrap: 'wrap', columnGap: 2, overflowWrap: 'break-word' }}
          >
            <Typography color="text.secondary" sx={{ minWidth: 0 }}>
              {label}
            </Typography>
            {/* never squeezed: a value that does not fit beside its label goes below it */}
            <Typography sx={{ flex: '1 0 auto', maxWidth: '100%', textAlign: 'right' }}>
              {value}
            </Typography>
          </Stack>
        ))}
      </Card>
    </Box>
  );
}

/**
 * Shows one card per command in the order given, or a single card saying there are none. The
 * holder gives an empty list for a failed fetch as well, so the two cases look the same here. The
 * command id is the React key and must differ between cards.
 */
function Commands({ commands }: { commands: readonly DeviceCommand[] }) {
  // Taken once per render, so all ages are measured from the same moment. They move on only when
  // the list is drawn again, as no timer runs here.
  const now = new Date();
  return (
    <Box component="section">
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
        Pending Commands
      </Typography>
      {commands.length === 0 ? (
        <Card variant="outlined" sx={{ p: 2, display: 'flex', gap: 1, alignItems: 'center' }}>
          <CheckCircle color="success" />
          <Typography>No pending commands</Typography>
        </Card>
      ) : (
        <Stack spacing={1}>
          {commands.map((c) => (
            <Card key={c.id} variant="outlined" sx={{ p: 2, overflowWrap: 'break-word' }}>
              <Stack
                direction="row"
                useFlexGap
                sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}
              >
                {ICONS[c.type]}
                <Box sx={{ flex: '1 0 auto', maxWidth: '100%' }}>
                  <Typography>{c.type}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {`Status: ${c.status}`}
                  </Typography>
                </Box>
                <Typography variant="caption" color="text.secondary">
                  {relativeTime(c.createdAt, now)}
                </Typography>
              </Stack>
            </Card>
          ))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Lays out a loaded state: hardware, software and battery on the left; commands, ABIs and
 * fingerprint on the right. It scrolls within the height left under the bar, which keeps the bar's
 * buttons in reach.
 */
function Loaded({
  facts,
  commands,
}: {
  facts: DeviceFactsMap;
  commands: readonly DeviceCommand[];
}) {
  // Lets `shown` look facts up by plain string keys. The compiler no longer checks those keys, so
  // one that does not match the facts map shows as N/A instead of failing the build.
  const f = facts as Facts;
  return (
    // focusable, so the keyboard can scroll it too
    <Box
      role="region"
      aria-label="Device Information"
      tabIndex={0}
      sx={{ flex: 1, overflowY: 'auto', p: 2 }}
    >
      <Box
        sx={{
          display: 'grid',
          // two columns of equal width at every size
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 2,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Section
            title="Hardware"
            rows={[
              ['Manufacturer', shown(f, 'manufacturer')],
              ['Model', shown(f, 'model')],
              ['Brand', shown(f, 'brand')],
              ['Device', shown(f, 'device')],
              ['Serial', shown(f, 'serial')],
              ['Physical Device', shown(f, 'is_physical_device')],
            ]}
          />
          <Section
            title="Software"
            rows={[
              ['Android Version', shown(f, 'os_version')],
              ['SDK Version', shown(f, 'sdk_version')],
              ['App Version', shown(f, 'app_version')],
              ['Build Number', shown(f, 'app_build')],
              ['Package', shown(f, 'package_name')],
            ]}
          />
          <Section
            title="Battery"
            rows={[
              ['Level', shown(f, 'battery_level', '%')],
              ['State', shown(f, 'battery_state')],
            ]}
          />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Commands commands={commands} />
          <Section title="Supported ABIs" rows={[['ABIs', shown(f, 'supported_abis')]]} />
          <Box component="section">
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
              Fingerprint
            </Typography>
            <Card variant="outlined" sx={{ p: 2 }}>
              <Typography
                variant="caption"
                color="text.secondary"
                sx={{ fontFamily: 'monospace', userSelect: 'text', wordBreak: 'break-all' }}
              >
                {shown(f, 'fingerprint')}
              </Typography>
            </Card>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** What the app knows of the device, and the commands the backend holds for it. */
export function DeviceInfoPage() {
  const navigate = useNavigate();
  // The holder is kept per locator, not per page, so a later visit gets the same one and starts
  // from its last state until the load below replaces it. The device parts must be registered with
  // the locator before this page renders.
  const bloc = appDeviceBloc(useLocator());
  // Redraws the page when the holder's state changes.
  const state = useHolderState(bloc);
  // A ref rather than a plain value, so a callback that runs much later still reads whether the
  // page is there now.
  const mounted = useMounted();
  // each outcome is a message of its own, also while the last one still shows
  const { snackBar, show } = useSnackBar();

  // Loads on every visit, even when the holder still has facts from the last one, so the page does
  // not stay on old figures. The holder is the same between renders, so redrawing does not start
  // another load.
  useEffect(() => {
    void bloc.add(new DeviceInfoRequested());
  }, [bloc]);

  // Turns the report's outcome into a message: null is success, a string is shown as it is, and a
  // `Failure` gives its `message`. The page's body stays as it was, since the report emits no
  // state.
  const reportStatus = () =>
    void bloc.add(
      new DeviceReportStatusRequested((failure) => {
        // The holder outlives the page, so a report may end after the user has gone back; its
        // message is then dropped.
        if (!mounted.current) return;
        show(
          failure === null
            ? { tone: 'success', text: 'Status reported to server' }
            : { tone: 'error', text: typeof failure === 'string' ? failure : failure.message },
        );
      }),
    );

  // Picks the body for the current state; each case narrows `state`, which is what makes `message`
  // or `deviceInfo` readable in it.
  const body = () => {
    switch (state.kind) {
      // Seen only before the first load: the effect that starts it runs after the first render, so
      // nothing is drawn for that moment.
      case 'initial':
        return null;
      // This state carries no facts, so Refresh swaps the shown facts for the spinner until the
      // load ends.
      case 'loading':
        return (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        );
      // Reached when collecting the facts throws; a failed commands result still ends in loaded.
      // Retry adds the same event as opening the page, which leads back through loading.
      case 'error':
        return (
          <Stack spacing={2} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ErrorIcon color="error" sx={{ fontSize: 48 }} />
            <Typography role="alert">{state.message}</Typography>
            <Button variant="contained" onClick={() => void bloc.add(new DeviceInfoRequested())}>
              Retry
            </Button>
          </Stack>
        );
      case 'loaded':
        return <Loaded facts={state.deviceInfo} commands={state.commands} />;
    }
  };

  // The bar and the snack bar stand outside the body, so reporting and refreshing work in every
  // state, also after an error. The column is as high as the window, and the body takes what the
  // bar leaves.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'common.white' }}
    >
      <BackBar
        title="Device Information"
        back={{ label: 'Back', onClick: () => void navigate(paths.pos(), { replace: true }) }}
        actions={
          <>
            <Tooltip title="Report Status">
              <IconButton aria-label="Report Status" onClick={reportStatus}>
                <CloudUpload />
              </IconButton>
            </Tooltip>
            <Tooltip title="Refresh">
              <IconButton
                aria-label="Refresh"
                onClick={() => void bloc.add(new DeviceInfoRequested())}
              >
                <Refresh />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {body()}
      {snackBar}
    </Box>
  );
}
