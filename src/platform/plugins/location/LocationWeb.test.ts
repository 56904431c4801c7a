/*
 * Drives `LocationWeb` through its two conditions, the user's agreement and a started run, first
 * with a hand-made geolocation and then through the shared plugin slot. Collected events and open
 * watches show the outcome; the slot test also reads the global call record, which is cleared
 * after each test so that names do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPluginCalls } from '../pluginCalls';
import { locationPlugin, type LocationEvent } from './LocationPlugin';
import { LocationWeb } from './LocationWeb';

function fakeGeolocation() {
  // Open watches by id: `clearWatch` deletes the entry, so an empty map means that no position is
  // still being watched.
  const watches = new Map<number, PositionCallback>();
  let next = 1;
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback) => {
      watches.set(next, success);
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn(),
  };
  const move = (latitude: number, longitude: number) => {
    for (const success of watches.values()) {
      success({ coords: { latitude, longitude, accuracy: 20 }, timestamp: Date.UTC(2025, 0, 2) } as GeolocationPosition);
    }
  };
  return { geolocation, watches, move };
}

afterEach(() => webPluginCalls.clear());

describe('location in the browser', () => {
  it('reads the position only while a run is started after the agreement, and stops on withdrawal', async () => {
    const { geolocation, watches, move } = fakeGeolocation();
    const web = new LocationWeb(geolocation as unknown as Geolocation);
    const events: LocationEvent[] = [];
    await web.addListener('locationChanged', (e) => events.push(e));

    // Without the agreement the run reports code 12 and stores no watch, which is why the same key
    // can be started again below.
    await web.startLocation({ pluginKey: 'k1' });
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
    expect(events).toEqual([{ pluginKey: 'k1', errorCode: 12 }]);

    // Leaving `hasAgree` out keeps the agreement as it was, here false; the next statement alone
    // turns it on.
    await web.updatePrivacyStatement({ hasContains: true, hasShow: true });
    await web.updatePrivacyStatement({ hasAgree: true });
    await web.startLocation({ pluginKey: 'k1' });
    move(22.3, 114.2);
    expect(events.at(-1)).toMatchObject({ pluginKey: 'k1', errorCode: 0, latitude: 22.3, longitude: 114.2 });

    // Withdrawal clears the open watch by itself, with no `stopLocation` call.
    await web.updatePrivacyStatement({ hasAgree: false });
    expect(watches.size).toBe(0);
  });

  it('the slot keeps one web implementation, so a listener added on first use hears the run started beside it', async () => {
    const events: LocationEvent[] = [];
    const slot = locationPlugin.get();
    await Promise.all([
      slot.addListener('locationChanged', (e) => events.push(e)),
      slot.updatePrivacyStatement({ hasAgree: true }),
    ]);
    await slot.startLocation({ pluginKey: 'k2' });
    // No geolocation here, so the run reports at once that it may not locate.
    expect(events).toEqual([{ pluginKey: 'k2', errorCode: 12 }]);
    expect(webPluginCalls.names('Location')).toEqual([
      'Location.addListener',
      'Location.updatePrivacyStatement',
      'Location.startLocation',
    ]);
  });
});
