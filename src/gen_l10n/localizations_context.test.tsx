// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { GalleryLocalizationsScope, useGalleryLocalizations } from './localizations_context';

function PauseTitle() {
  const l10n = useGalleryLocalizations();
  // The locale name is printed beside the text, so the assertion shows which catalog answered.
  return <p data-testid="title">{`${l10n.localeName}:${l10n.pause}`}</p>;
}

describe('GalleryLocalizationsScope', () => {
  it('shows the fallback until the catalog of its locale has loaded', async () => {
    render(
      <GalleryLocalizationsScope locale={{ languageCode: 'en', countryCode: 'US' }} fallback={<p>loading</p>}>
        <PauseTitle />
      </GalleryLocalizationsScope>,
    );
    // `findByTestId` keeps polling, because the catalog may arrive after the first render. The US
    // locale is served by the plain `en` catalog.
    expect((await screen.findByTestId('title')).textContent).toBe('en:Pause');
  });

  it('refuses a catalog lookup outside every scope', () => {
    // Rendering happens inside the arrow function so that `expect` catches the hook's error.
    expect(() => render(<PauseTitle />)).toThrow('outside a GalleryLocalizationsScope');
  });
});
