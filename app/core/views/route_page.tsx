import type { ReactNode } from 'react';
import { AppBar, Toolbar, Typography } from '@mui/material';
import { BackButton } from './back_button';
import { RouteFrame } from './route_frame';

export interface RoutePageProps {
  /** The screen's name, shown as its heading. */
  title?: ReactNode;
  /** A heading the screen draws itself (its own `h1`), in place of `title`. */
  heading?: ReactNode;
  /** What the back arrow does, when leaving needs the screen's say. */
  onBack?: () => void;
  /** The buttons at the end of the toolbar. */
  actions?: ReactNode;
  /** A row inside the app bar under the toolbar, such as tabs. */
  below?: ReactNode;
  children?: ReactNode;
}

/** A route screen: its app bar with the back arrow, the heading and the screen's actions, over its body. */
export function RoutePage({ title, heading, onBack, actions, below, children }: RoutePageProps) {
  return (
    <RouteFrame>
      <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: '4px' }}>
          <BackButton onBack={onBack} />
          {heading ??
            (title !== undefined ? (
              <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
                {title}
              </Typography>
            ) : null)}
          {actions}
        </Toolbar>
        {below}
      </AppBar>
      {children}
    </RouteFrame>
  );
}
