// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import type { RouteArgs } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import { renderThemed } from 'app/core/views/render_themed';
import { Place } from '../places/place';
import { openScreen, ScriptedApi } from '../testing/team_editor_world';
import { PlaceEditorController } from './place_editor_controller';
import PlaceEditorPage from './place_editor_page';
import { editorStart } from './place_editor_start';

let api: ScriptedApi;

function show(args: RouteArgs): PlaceEditorController {
  const c = new PlaceEditorController(editorStart(args, undefined), {
    api,
    sessionGeneration: () => 0,
    haptics: new FakeHaptics(),
    location: undefined,
    camera: new FakeMapCamera(),
    close: () => {},
  });
  registry.put(PlaceEditorController, c);
  renderThemed(<PlaceEditorPage />);
  return c;
}

beforeEach(() => {
  openScreen('/places/edit', { mode: 'place' });
  api = new ScriptedApi();
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('PlaceEditorPage', () => {
  it('edits a place: its name, kind and address, with a delete action', () => {
    const place = Place.fromJson({ xid: 'p1', name: 'Noor Super Shop', type: 'kiosk', radius_m: 1400 });
    const c = show({ mode: 'place', place });
    expect(screen.getByRole('heading', { name: 'Edit place' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Noor Super Shop');
    expect(screen.getByRole('radio', { name: 'Other' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('place-radius').textContent).toBe('1.4 km');
    fireEvent.click(screen.getByRole('radio', { name: 'Customer' }));
    expect(c.kind).toBe('customer');
  });

  it('sets a work area without a name, kinds or delete, and with the watch switch', () => {
    const c = show({ mode: 'work_area', name: 'Rina Akter', radius: 10, enabled: false });
    expect(screen.getByRole('heading', { name: 'Work area · Rina Akter' })).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByTestId('place-radius').textContent).toBe('20 m');
    const watch = screen.getByRole('switch', { name: /Watch the work area/ }) as HTMLInputElement;
    expect(watch.checked).toBe(false);
    fireEvent.click(watch);
    expect(c.enabled).toBe(true);
  });

  it('draws the pin once the map is tapped', async () => {
    const c = show({ mode: 'place' });
    expect(screen.queryByTestId('place-pin')).toBeNull();
    act(() => c.tapMap({ latitude: 23.75, longitude: 90.39 }));
    expect(await screen.findByTestId('place-pin')).toBeTruthy();
  });
});
