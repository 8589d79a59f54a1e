/*
 * Checks how the battle type is chosen from the address and the build setting, then that the
 * host's value reaches `Platform` over a shared method channel.
 */
import { describe, expect, it } from 'vitest';

import { Platform } from '../base/platform';
import { startBattleType } from './battle_switch';
import { HeadlessHostView } from './host_view';
import { MethodChannel } from '../base/method_channel';
import { StandInHost } from './stand_in_host';

describe('the battle switch', () => {
  // An explicit 0 in the address beats the setting "1", while an empty `?battle=` counts as absent
  // and lets it through.
  it.each<[string, string | undefined, number]>([
    ['', undefined, 0],
    ['?battle=1', undefined, 1],
    ['?e2e&battle=3', '1', 3],
    ['', '2', 2],
    ['?battle=0', '1', 0],
    ['?battle=on', undefined, 0],
    ['?battle=-1', undefined, 0],
    ['?battle=', '1', 1],
  ])('"%s" with build setting %s gives %i', (search, setting, type) => {
    expect(startBattleType(search, setting)).toBe(type);
  });

  it('reaches the manager through the stand-in host, 0 by default', async () => {
    const channel = new MethodChannel('MethodChannel');
    const host = new StandInHost(channel, new HeadlessHostView(() => {}));
    host.install();
    const platform = new Platform(channel);
    expect(await platform.getBattleType()).toBe(0);
    // Set after `install()`, so the host has to read the field at each call.
    host.battleType = 1;
    expect(await platform.getBattleType()).toBe(1);
  });
});
