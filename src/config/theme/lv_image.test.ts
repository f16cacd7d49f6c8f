/*
 * Checks how a picture name becomes an asset path and how that path becomes a served URL,
 * including the fallback for an unregistered path.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';
import { LVImage } from './lv_image';
import { LVThemesStore } from './lv_themes_store';

describe('LVImage', () => {
  it('turns a picture name into its asset path, per theme where the picture differs', () => {
    expect(LVImage.svg('avatar_default')).toBe('assets/images/avatar_default.svg');
    expect(LVImage.svg(`${LVThemesStore.lightTheme.name}/logo`)).toBe('assets/images/light/logo.svg');
    expect(LVImage.themed(LVThemesStore.darkTheme, 'logo')).toBe('assets/images/dark/logo.svg');
  });

  it('serves the pictures under assets/images and warns once about an unknown one', () => {
    // lv_image.ts registers the two logos itself, so this lookup needs no import of
    // picture_urls.ts.
    expect(LVImage.url('assets/images/dark/logo.svg')).toMatch(/logo.*\.svg/);
    const warning = vi.spyOn(Log, 'warning');
    expect(LVImage.url('assets/images/nothing_here.svg')).toBe('assets/images/nothing_here.svg');
    // The path is already in the module's `warned` set, so this second lookup logs nothing.
    LVImage.url('assets/images/nothing_here.svg');
    expect(warning).toHaveBeenCalledTimes(1);
  });
});
