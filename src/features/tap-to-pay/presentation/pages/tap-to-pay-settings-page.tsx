/*
 * Shows whether a card reader is connected, explains how a contactless payment goes and links to
 * two help pages. One piece of state, the phase, drives the status card: it starts as unknown, and
 * an effect asks the reader once after mounting and may turn it to ready. Icon, colours, texts and
 * button label all follow from that phase, while the button itself stays disabled in both. Reader
 * and link opener come from the locator, help addresses from the app configuration, and the
 * remaining texts are static.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Contactless from '@mui/icons-material/Contactless';
import CreditCard from '@mui/icons-material/CreditCard';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import Smartphone from '@mui/icons-material/Smartphone';
import {
  Box,
  Button,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { appConfig } from '@/core/config/env';
import { useBack } from '@/core/routing/use-back';
import { useLocator } from '@/core/locator-context';
import { useL10n } from '@/l10n/l10n-provider';
import { CardReader } from '@/platform/card-reader/contract';
import { Links } from '@/platform/links/contract';
import { BackBar } from '@/core/ui/back-bar';

/** Only `unknown` and `ready` are ever reached: the probe is all that sets the phase. */
type SetupPhase = 'unknown' | 'ready';

/**
 * Looks like an h6 but is emitted as an h2, so the visual size can change without altering the
 * outline that screen readers use.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ mt: 3, mb: 1, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/**
 * The circle has a fixed size and may not shrink; without that a long text on a narrow screen
 * would squeeze it into an oval.
 */
function Row({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', py: 1 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'grey.100',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Typography>{text}</Typography>
    </Stack>
  );
}

/** Whether the device's reader is ready, how a card payment goes, and where to get help. */
export function TapToPaySettingsPage() {
  const l10n = useL10n();
  const back = useBack();
  const locator = useLocator();
  const [phase, setPhase] = useState<SetupPhase>('unknown');

  // Runs after the first render and again only if the locator changes, so a reader that connects
  // while the page stays open is not noticed until the page is mounted again.
  useEffect(() => {
    // Belongs to this one run of the effect. When StrictMode runs the effect twice, the first
    // run's flag is already false by the time its answer arrives, and only the second run may set
    // the phase.
    let shown = true;
    const reader = locator.get(CardReader);
    // the reader exists only after a card payment was tried since the app started
    if (reader.isInitialized) {
      // Both outcomes are handled here: a reader sets ready, no reader sets unknown, and a failed
      // query is swallowed, so the phase keeps its previous value and no unhandled rejection is
      // raised.
      reader.connectedReader().then(
        (connected) => {
          // Checked when the answer arrives, not when the question is asked, because the page may
          // have been left in between.
          if (shown) setPhase(connected ? 'ready' : 'unknown');
        },
        () => undefined,
      );
    }
    // Does not cancel the query, which runs to its end; it only makes this run ignore the result.
    return () => {
      shown = false;
    };
  }, [locator]);

  // The address must be absolute, since the URL constructor throws on a relative one. If the
  // platform reports that it cannot open the address, the press has no effect and no message is
  // shown.
  const openHelp = async (address: string) => {
    const links = locator.get(Links);
    const url = new URL(address);
    if (await links.canOpen(url)) await links.open(url);
  };

  // The choices in the status card hang on this one flag, so icon, colour and wording cannot
  // disagree with each other.
  const ready = phase === 'ready';
  const colour = ready ? 'success.main' : 'grey.900';
  // Array order is display order: the number in front of a step is its index plus one, so the
  // first entry shows 1 and the fifth 5. The index also serves as the React key, which works
  // because the list never reorders or shrinks.
  const steps = [
    l10n.tapToPayStep1,
    l10n.tapToPayStep2,
    l10n.tapToPayStep3,
    l10n.tapToPayStep4,
    l10n.tapToPayStep5,
  ];
  const config = appConfig();

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'common.white' }}>
      <BackBar
        position="sticky"
        title="Tap to Pay on iPhone"
        back={{ label: 'Back', onClick: back }}
      />
      <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Card
          variant="outlined"
          sx={{ p: 2, borderColor: colour, borderWidth: 1, opacity: 1 }}
          data-testid="tap-to-pay-status"
        >
          <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
            <Box
              sx={{
                width: 48,
                height: 48,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                color: colour,
                bgcolor: ready ? 'success.light' : 'grey.200',
              }}
            >
              {ready ? <CheckCircle /> : <PowerSettingsNew />}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 700 }}>
                {ready ? l10n.tapToPayStatusReady : l10n.tapToPayStatusUnknown}
              </Typography>
              <Typography color="text.secondary">
                {ready ? l10n.tapToPayStatusReadyBody : l10n.tapToPayStatusAndroidBody}
              </Typography>
            </Box>
          </Stack>
          <Button fullWidth disabled variant="contained" sx={{ mt: 2, height: 48 }}>
            {ready ? l10n.tapToPayActionRefresh : l10n.tapToPayActionSetup}
          </Button>
        </Card>

        <Heading>{l10n.tapToPayHowItWorksTitle}</Heading>
        <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {steps.map((step, i) => (
            <Stack component="li" key={i} direction="row" spacing={2} sx={{ py: 1 }}>
              <Box
                sx={{
                  minWidth: 28,
                  height: 28,
                  borderRadius: '50%',
                  bgcolor: 'grey.900',
                  color: 'common.white',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {i + 1}
              </Box>
              <Typography>{step}</Typography>
            </Stack>
          ))}
        </Box>

        <Heading>{l10n.tapToPayAcceptedMethodsTitle}</Heading>
        <Row icon={<CreditCard />} text={l10n.tapToPayMethodContactless} />
        <Row icon={<PhoneIphone />} text={l10n.tapToPayMethodApplePay} />
        <Row icon={<Smartphone />} text={l10n.tapToPayMethodGooglePay} />
        <Row icon={<Contactless />} text={l10n.tapToPayMethodWallets} />

        <Heading>{l10n.tapToPayPinTitle}</Heading>
        <Typography>{l10n.tapToPayPinBody}</Typography>

        <Heading>{l10n.tapToPayHelpTitle}</Heading>
        <List disablePadding>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void openHelp(config.tapToPayVendorHelpUrl)}>
              <ListItemIcon>
                <HelpOutline />
              </ListItemIcon>
              <ListItemText primary={l10n.tapToPayHelpAppleSupport} />
              <OpenInNew fontSize="small" />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => void openHelp(config.tapToPayGuideUrl)}>
              <ListItemIcon>
                <MenuBook />
              </ListItemIcon>
              <ListItemText primary={l10n.tapToPayHelpNalvettoGuide} />
              <OpenInNew fontSize="small" />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </Box>
  );
}
