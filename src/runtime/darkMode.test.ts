/*
 * Mounts two small screens that use `useAppearanceMode` and checks both ways a mode arrives: from
 * the page address at setup and from the native callback later. One screen relies on the plain
 * setter; the other passes its own switch and logs each call.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useAppearanceMode } from './darkMode';
import { mountScreen } from './testing/screenKit';

/**
 * Shared by the whole module and never cleared; the exact comparison below works because a single
 * test triggers the switch that writes here.
 */
const redraws: string[] = [];

const Plain = defineComponent(() => {
  const { isDark } = useAppearanceMode();
  return () => h('main', { class: { 'mc-dark': isDark.value } }, 'x');
});

const WithOwnSwitch = defineComponent(() => {
  const { appearanceMode } = useAppearanceMode((mode, ref) => {
    // A screen's own switch replaces the plain setter, so without this assignment the mode would
    // stay "light".
    ref.value = mode;
    redraws.push(mode);
  });
  return () => h('main', appearanceMode.value ?? 'none');
});

const page = (query: string) => `webApp/webapp_hybrid/views/test/page.html?${query}`;

describe('dark mode', () => {
  // The match is exact: `DARK`, an empty value and an absent parameter all style light.
  it.each([
    ['appearanceMode=dark', true],
    ['appearanceMode=DARK', false],
    ['appearanceMode=light', false],
    ['appearanceMode=', false],
    ['Authorization=t', false],
  ])('%s styles dark: %s', async (query, dark) => {
    const s = await mountScreen(Plain, page(query));
    expect(s.wrapper.find('main').classes('mc-dark')).toBe(dark);
  });

  it('switches when the native shell calls switchAppearanceMode, without a request', async () => {
    const s = await mountScreen(Plain, page('appearanceMode=light'));
    await s.callback('switchAppearanceMode', 'dark');
    expect(s.wrapper.find('main').classes('mc-dark')).toBe(true);
    expect(s.requests).toEqual([]);
  });

  it("registers a screen's own switch in place of the plain one", async () => {
    const s = await mountScreen(WithOwnSwitch, page('appearanceMode=light'));
    await s.callback('switchAppearanceMode', 'dark');
    expect(redraws).toEqual(['dark']);
    expect(s.text()).toBe('dark');
  });
});
