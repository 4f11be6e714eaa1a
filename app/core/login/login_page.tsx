/*
 * Draws the sign-in screen from the state of a `LoginController` and sends user input back to it.
 * Typing goes through the setters, the form's submit event starts the sign-in, and the observer
 * wrapper redraws the page when an observable it read changes. The page keeps no state of its own:
 * field messages, the error box, the password's visibility and the busy look of the button are all
 * derived from the controller at render. Its blocks enter with animations staggered by their
 * delays.
 */
import {
  Box,
  Button,
  CircularProgress,
  Collapse,
  IconButton,
  InputAdornment,
  Typography,
} from '@mui/material';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Translate from '@mui/icons-material/Translate';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useFind } from 'platform/kit/use_find';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { currentLanguage } from 'app/core/translations/language';
import { AppLogo } from 'app/core/views/app_logo';
import { LabelledInput } from 'app/core/views/labelled_input';
import { APP_NAME } from 'app/core/app_name';
import { LoginController } from './login_controller';

/**
 * The second control point lies above 1 (1.275), so the value runs past its end and settles back;
 * with `grow` the logo is briefly larger than its final size.
 */
const OVERSHOOT = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
/**
 * Fast at first and slow at the end, without passing the target. The blocks using it start at 80,
 * 140, 200, 260 and 320 ms and run 400 ms, so the last one settles at 720 ms.
 */
const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * The logo of size 64 starts at 64 × 0.7 = 44.8. Its transform origin is the left centre, so it
 * grows rightwards and its left edge stays in line with the text below.
 */
const grow = keyframes`from { transform: scale(0.7); } to { transform: scale(1); }`;
/**
 * The offset is a share of the element's own width: a heading 400 px wide starts 20 px to the
 * right and slides left into place.
 */
const fadeFromStart = keyframes`from { opacity: 0; transform: translateX(5%); } to { opacity: 1; transform: none; }`;
/**
 * Opacity alone, for the hint text. The `both` fill where these keyframes are used applies the
 * first frame during the delay; without it a block would show at once, vanish when its animation
 * starts and then fade in.
 */
const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Here the percentage refers to the element's own height, so a block 80 px tall starts 12 px
 * lower. The fields and the button share it with delays 60 ms apart, which makes them arrive from
 * top to bottom.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(15%); } to { opacity: 1; transform: none; }`;

/**
 * The observer wrapper is what ties the page to the controller: reading `c.loginError` during
 * render also tracks `login` and `validated`, so a message appears or goes as the user types after
 * the first submit. While `busy` is true the button is disabled and its label is faded rather than
 * removed, so the button keeps its size under the spinner.
 */
const LoginPage = observer(function LoginPage() {
  const c = useFind(LoginController);
  // Nothing waits for the promise here; the outcome reaches the page through `c.error`, `c.busy`
  // or a change of route.
  const submit = () => void c.submit();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default', position: 'relative' }}>
      <Button
        startIcon={<Translate />}
        onClick={() => void c.toggleLanguage()}
        sx={{ position: 'absolute', top: 'calc(8px + env(safe-area-inset-top))', insetInlineEnd: 8 }}
      >
        {currentLanguage() === 'bn' ? 'English' : 'বাংলা'}
      </Button>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // state in memory. `noValidate` on the form also turns off the browser's own email
          // check, so a phone number can be entered in the field of type "email".
          e.preventDefault();
          submit();
        }}
        sx={{ maxWidth: 440, mx: 'auto', px: 3, pt: 'calc(72px + env(safe-area-inset-top))', pb: 4 }}
      >
        <Box
          sx={{
            animation: `${grow} 420ms ${OVERSHOOT} both`,
            transformOrigin: 'left center',
            width: 'fit-content',
          }}
        >
          <AppLogo size={64} />
        </Box>
        <Typography
          component="h1"
          sx={{
            mt: 3,
            fontSize: 28,
            fontWeight: 800,
            letterSpacing: '-0.6px',
            animation: `${fadeFromStart} 400ms ${EASE_OUT} 80ms both`,
          }}
        >
          {tr('welcome')}
        </Typography>
        <Typography
          sx={{
            mt: 1,
            fontSize: 14.5,
            lineHeight: 1.4,
            color: 'text.secondary',
            animation: `${fade} 400ms ${EASE_OUT} 140ms both`,
          }}
        >
          {tr('login_hint', { app: APP_NAME })}
        </Typography>
        <Box sx={{ mt: 3.5, animation: `${rise} 400ms ${EASE_OUT} 200ms both` }}>
          <LabelledInput
            fullWidth
            name="username"
            label={tr('email_or_phone')}
            type="email"
            autoComplete="username"
            value={c.login}
            onChange={(e) => c.setLogin(e.target.value)}
            error={c.loginError !== undefined}
            helperText={c.loginError}
            startAdornment={
              <InputAdornment position="start">
                <PersonOutline />
              </InputAdornment>
            }
            inputProps={{ inputMode: 'email', enterKeyHint: 'next', 'data-testid': 'login-field' }}
          />
        </Box>
        <Box sx={{ mt: 2, animation: `${rise} 400ms ${EASE_OUT} 260ms both` }}>
          <LabelledInput
            fullWidth
            name="password"
            label={tr('password')}
            type={c.passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            value={c.password}
            onChange={(e) => c.setPassword(e.target.value)}
            error={c.passwordError !== undefined}
            helperText={c.passwordError}
            startAdornment={
              <InputAdornment position="start">
                <LockOutlined />
              </InputAdornment>
            }
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={webText(c.passwordHidden ? 'show_password' : 'hide_password')}
                  onClick={() => c.togglePasswordHidden()}
                >
                  {c.passwordHidden ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            }
            inputProps={{ enterKeyHint: 'done', 'data-testid': 'password-field' }}
          />
        </Box>
        <Collapse in={c.error !== undefined} timeout={220}>
          <Box
            role="alert"
            data-testid="login-error"
            sx={{
              mt: '14px',
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'rgba(220, 38, 38, 0.1)',
              color: '#DC2626',
              display: 'flex',
              gap: 1,
              alignItems: 'center',
            }}
          >
            <ErrorOutline sx={{ fontSize: 20 }} />
            <Typography sx={{ fontSize: 13.5, color: '#DC2626' }}>{c.error}</Typography>
          </Box>
        </Collapse>
        <Box sx={{ mt: 3, animation: `${rise} 400ms ${EASE_OUT} 320ms both` }}>
          <Button fullWidth variant="contained" type="submit" disabled={c.busy} data-testid="sign-in">
            <Box component="span" sx={{ transition: 'opacity 200ms', opacity: c.busy ? 0 : 1 }}>
              {tr('sign_in')}
            </Box>
            <CircularProgress
              size={22}
              aria-label={tr('sign_in')}
              aria-hidden={!c.busy}
              sx={{
                color: '#FFFFFF',
                position: 'absolute',
                transition: 'opacity 200ms',
                opacity: c.busy ? 1 : 0,
              }}
            />
          </Button>
        </Box>
        <Typography
          sx={{ mt: 2.5, textAlign: 'center', fontSize: 12.5, lineHeight: 1.4, color: 'text.disabled' }}
        >
          {tr('login_note')}
        </Typography>
      </Box>
    </Box>
  );
});

export default LoginPage;
