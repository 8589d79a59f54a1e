import type { CatalogLocaleName } from './gallery_localizations';

// The notice of a tab that does not play because the game is open in another one. Kept beside the catalog,
// by its locale names, and loaded only with that notice: the start's own files stay as small as they are.
export interface TabTexts {
  readonly openInOtherTab: string;
  readonly playHere: string;
}

const EN: TabTexts = {
  openInOtherTab: 'The game is open in another tab.',
  playHere: 'Play here',
};

export const TAB_TEXTS: Readonly<Record<CatalogLocaleName, TabTexts>> = {
  en: EN,
  de: { openInOtherTab: 'Das Spiel ist in einem anderen Tab geöffnet.', playHere: 'Hier spielen' },
  es: { openInOtherTab: 'El juego está abierto en otra pestaña.', playHere: 'Jugar aquí' },
  fr: { openInOtherTab: 'Le jeu est ouvert dans un autre onglet.', playHere: 'Jouer ici' },
  id: { openInOtherTab: 'Permainan sedang terbuka di tab lain.', playHere: 'Main di sini' },
  it: { openInOtherTab: "Il gioco è aperto in un'altra scheda.", playHere: 'Gioca qui' },
  ja: { openInOtherTab: 'ゲームは別のタブで開いています。', playHere: 'ここでプレイ' },
  ko: { openInOtherTab: '게임이 다른 탭에서 열려 있어요.', playHere: '여기서 플레이' },
  nl: { openInOtherTab: 'Het spel is geopend in een ander tabblad.', playHere: 'Hier spelen' },
  pt: { openInOtherTab: 'O jogo está aberto em outra aba.', playHere: 'Jogar aqui' },
  th: { openInOtherTab: 'เกมเปิดอยู่ในแท็บอื่น', playHere: 'เล่นที่นี่' },
  vi: { openInOtherTab: 'Trò chơi đang mở ở một thẻ khác.', playHere: 'Chơi ở đây' },
  zh: { openInOtherTab: '游戏已在另一个标签页中打开。', playHere: '在这里玩' },
  zh_HK: { openInOtherTab: '遊戲已在另一個分頁中開啟。', playHere: '在這裡玩' },
  zh_TW: { openInOtherTab: '遊戲已在另一個分頁中開啟。', playHere: '在這裡玩' },
};

/** The notice's texts of a catalog locale; English where there is none. */
export function tabTexts(locale: CatalogLocaleName | null | undefined): TabTexts {
  return (locale && TAB_TEXTS[locale]) || EN;
}
