// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import type { RouteArgs } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { Place } from '../places/place';
import { openScreen, ScriptedApi } from '../testing/team_editor_world';
import { PlaceEditorController } from './place_editor_controller';
import PlaceEditorPage from './place_editor_page';
import { editorStart } from './place_editor_start';

/**
 * Assigned in beforeEach, before a test calls show, which hands it to the controller.
 */
let api: ScriptedApi;

/**
 * Builds the controller through the real editorStart, with no last fix, so a new place starts
 * without a point. The controller is returned so that a test can drive it directly and then look
 * at the page.
 */
function show(args: RouteArgs): PlaceEditorController {
  const c = new PlaceEditorController(editorStart(args, undefined), {
    feedback: feedbackForTest(new FakeHaptics()),
    api,
    // A constant, so the session looks the same from the start of a save to its end.
    sessionGeneration: () => 0,
    location: undefined,
    camera: new FakeMapCamera(),
    close: () => {},
  });
  // Must come before the render: the page looks its controller up in the registry and gets no
  // props.
  registry.put(PlaceEditorController, c);
  renderThemed(<PlaceEditorPage />);
  return c;
}

beforeEach(() => {
  openScreen('/places/edit', { mode: 'place' });
  api = new ScriptedApi();
});
// Unmounts the page first, so nothing is still drawn when the registry lets its controller go.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('PlaceEditorPage', () => {
  it('edits a place: its name, kind and address, with a delete action', () => {
    // The type 'kiosk' is not one of PLACE_KINDS, so editorStart turns it into 'other' and the
    // Other chip is the checked one.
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
    // The radius 10 passes editorStart's check for a whole number of at least 1, then is clamped
    // to the work area's minimum, hence "20 m" below.
    const c = show({ mode: 'work_area', name: 'Rina Akter', radius: 10, enabled: false });
    expect(screen.getByRole('heading', { name: 'Work area · Rina Akter' })).toBeTruthy();
    // The queryBy calls give null for a missing element, where getBy would throw. The watch card
    // takes the place of the whole block of place fields, so text boxes and kinds go together.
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
    // Waits for the pin, so the test does not depend on the map drawing its children in the same
    // tick as the tap.
    expect(await screen.findByTestId('place-pin')).toBeTruthy();
  });

  it('walks the radius scale by keyboard and says the radius to a screen reader', () => {
    // 100 m is itself a stop on the scale, so the first key press moves by one whole step of 5 m.
    show({ mode: 'place', place: Place.fromJson({ xid: 'p1', name: 'Depot', radius_m: 100 }) });
    const slider = screen.getByRole('slider', { name: 'Radius' });
    const press = (key: string) => fireEvent.keyDown(slider, { key });
    // Reads the visible text and the spoken text as a pair, so the two cannot drift apart
    // unnoticed.
    const said = () => [
      screen.getByTestId('place-radius').textContent,
      slider.getAttribute('aria-valuetext'),
    ];
    press('ArrowRight');
    expect(said()).toEqual(['105 m', '105 m']);
    press('ArrowLeft');
    press('ArrowDown');
    expect(said()).toEqual(['95 m', '95 m']);
    // A page key walks ten stops: ten of 5 m take 95 to 145, and further down ten of 100 m take
    // 5000 to 4000.
    press('PageUp');
    expect(said()).toEqual(['145 m', '145 m']);
    press('End');
    expect(said()).toEqual(['5.0 km', '5.0 km']);
    press('PageDown');
    expect(said()).toEqual(['4.0 km', '4.0 km']);
    press('Home');
    expect(said()).toEqual(['30 m', '30 m']);
  });

  it('marks the name field of a save refused for it, and lets go once a name is written', async () => {
    const c = show({ mode: 'place' });
    // With the point set, the empty name is what remains for the save to be refused for.
    act(() => c.tapMap({ latitude: 23.75, longitude: 90.39 }));
    // Awaiting inside act lets the save finish and the refusal be drawn before the field is read.
    await act(() => c.save());
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(name.getAttribute('aria-invalid')).toBe('true');
    expect(name.getAttribute('aria-describedby')).toBeTruthy();
    // Follows the field's aria-describedby to the element it names, which proves the message is
    // tied to the field and not merely somewhere on the page.
    expect(document.getElementById(name.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Write the place name.',
    );
    // The person's next step has the focus.
    expect(document.activeElement).toBe(name);
    fireEvent.change(name, { target: { value: 'Karim Traders' } });
    expect(name.getAttribute('aria-invalid')).toBe('false');
    expect(screen.queryByText('Write the place name.')).toBeNull();
  });

  it('outlines the map and says so when a save is refused for want of a point', async () => {
    // Both point and name are missing here; the message that shows is the one for the point.
    const c = show({ mode: 'place' });
    await act(() => c.save());
    expect(screen.getByTestId('place-editor-map').getAttribute('data-refused')).toBe('true');
    expect(screen.getByTestId('place-editor-map').textContent).toContain('Tap the map to set the place.');
    // The tap alone lifts the outline, although the name is still empty and no second save has
    // run.
    act(() => c.tapMap({ latitude: 23.75, longitude: 90.39 }));
    expect(screen.getByTestId('place-editor-map').getAttribute('data-refused')).toBe('false');
  });
});
