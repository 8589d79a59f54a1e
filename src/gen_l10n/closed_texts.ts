import type { CatalogLocaleName } from './gallery_localizations';

// The closed game's page, by the catalog's locale names: it comes with the host's placeholders, apart from the start.
export interface ClosedTexts {
  readonly gameClosed: string;
  readonly openAgain: string;
}

const EN: ClosedTexts = { gameClosed: 'The game was closed.', openAgain: 'Open again' };

export const CLOSED_TEXTS: Readonly<Record<CatalogLocaleName, ClosedTexts>> = {
  en: EN,
  de: { gameClosed: 'Das Spiel wurde beendet.', openAgain: 'Wieder öffnen' },
  es: { gameClosed: 'El juego se cerró.', openAgain: 'Abrir de nuevo' },
  fr: { gameClosed: 'Le jeu a été fermé.', openAgain: 'Rouvrir' },
  id: { gameClosed: 'Permainan telah ditutup.', openAgain: 'Buka lagi' },
  it: { gameClosed: 'Il gioco è stato chiuso.', openAgain: 'Riapri' },
  ja: { gameClosed: 'ゲームを終了しました。', openAgain: 'もう一度開く' },
  ko: { gameClosed: '게임이 종료되었어요.', openAgain: '다시 열기' },
  nl: { gameClosed: 'Het spel is gesloten.', openAgain: 'Opnieuw openen' },
  pt: { gameClosed: 'O jogo foi fechado.', openAgain: 'Abrir de novo' },
  th: { gameClosed: 'ปิดเกมแล้ว', openAgain: 'เปิดอีกครั้ง' },
  vi: { gameClosed: 'Trò chơi đã đóng.', openAgain: 'Mở lại' },
  zh: { gameClosed: '游戏已关闭。', openAgain: '重新打开' },
  zh_HK: { gameClosed: '遊戲已關閉。', openAgain: '重新開啟' },
  zh_TW: { gameClosed: '遊戲已關閉。', openAgain: '重新開啟' },
};

/** The closed game's texts of a catalog locale; English when there is none. */
export function closedTexts(locale: CatalogLocaleName | null | undefined): ClosedTexts {
  return (locale && CLOSED_TEXTS[locale]) || EN;
}
