/*
 * Renders the home chooser with a signed-out session and expects the spinner alone; the absence of
 * any heading stands for neither shell having been drawn.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SIGNED_OUT_SESSION, sessionProvider } from '../../api/session';
import { HomeChooser } from './HomeChooser';

describe('HomeChooser', () => {
  it('while no user is known shows only a progress indicator', () => {
    const store = createStore();
    store.set(sessionProvider, SIGNED_OUT_SESSION);
    render(
      <Provider store={store}>
        <HomeChooser />
      </Provider>,
    );
    // Material UI's `CircularProgress` carries this ARIA role by itself.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
