/*
 * Holds one fixed set of strings for each catalog locale name and picks a set for a locale that
 * may still be unknown. The table is keyed by the catalog's own name type, so the compiler demands
 * a full entry for each name, while the lookup function falls back to English at run time. The
 * strings are plain constants and the catalog module is imported for its type only, so reading
 * them waits for no catalog to load.
 */
import type { CatalogLocaleName } from './gallery_localizations';

// The few texts of the game's own recovery paths: a view that failed, a screen that did not load, a wait for the network,
// and a full storage (the closed game's are in closed_texts.ts, with the page that shows them). Kept beside the catalog, by the catalog's locale names.
export interface RecoveryTexts {
  /**
   * Fields are all required: a new one must be filled in for each locale below before the file
   * type-checks.
   */
  readonly viewFailed: string;
  readonly screenNotLoaded: string;
  readonly retry: string;
  /**
   * Names the home destination, not the act of beginning, although the German and Dutch labels
   * both read "Start".
   */
  readonly backHome: string;
  /**
   * Each translation says that progress may not be saved, not that it is lost; keep that hedge
   * when rewording.
   */
  readonly storageFull: string;
  // a tap that waits for a file the network has not brought yet
  readonly waitingForNetwork: string;
  /**
   * Worded differently from `retry` in each locale, for example "Opnieuw laden" against "Opnieuw"
   * in Dutch, so the two are not interchangeable.
   */
  readonly reload: string;
}

/**
 * A constant of its own because it serves twice, as the `en` entry and as the fallback of
 * `recoveryTexts`; a change here reaches both.
 */
const EN: RecoveryTexts = {
  viewFailed: 'Something went wrong here.',
  screenNotLoaded: 'This screen could not be loaded.',
  retry: 'Try again',
  backHome: 'Home',
  storageFull: 'Storage is full: progress may not be saved',
  waitingForNetwork: 'Waiting for the network…',
  reload: 'Reload',
};

/**
 * Entries are complete and nothing is merged between them: `zh_HK` and `zh_TW` do not inherit from
 * `zh`, so a changed wording has to be repeated in each. The two differ in their word for network,
 * 網絡 against 網路.
 */
export const RECOVERY_TEXTS: Readonly<Record<CatalogLocaleName, RecoveryTexts>> = {
  en: EN,
  de: {
    viewFailed: 'Hier ist etwas schiefgelaufen.',
    screenNotLoaded: 'Diese Seite konnte nicht geladen werden.',
    retry: 'Erneut versuchen',
    backHome: 'Start',
    storageFull: 'Speicher voll: Fortschritt wird evtl. nicht gespeichert',
    waitingForNetwork: 'Warte auf das Netzwerk…',
    reload: 'Neu laden',
  },
  es: {
    viewFailed: 'Algo salió mal aquí.',
    screenNotLoaded: 'No se pudo cargar esta pantalla.',
    retry: 'Reintentar',
    backHome: 'Inicio',
    storageFull: 'Almacenamiento lleno: puede que no se guarde el progreso',
    waitingForNetwork: 'Esperando a la red…',
    reload: 'Recargar',
  },
  fr: {
    viewFailed: 'Un problème est survenu ici.',
    screenNotLoaded: "Cet écran n'a pas pu être chargé.",
    retry: 'Réessayer',
    backHome: 'Accueil',
    storageFull: 'Stockage plein : la progression risque de ne pas être enregistrée',
    waitingForNetwork: 'En attente du réseau…',
    reload: 'Recharger',
  },
  id: {
    viewFailed: 'Terjadi kesalahan di sini.',
    screenNotLoaded: 'Layar ini tidak dapat dimuat.',
    retry: 'Coba lagi',
    backHome: 'Beranda',
    storageFull: 'Penyimpanan penuh: progres mungkin tidak tersimpan',
    waitingForNetwork: 'Menunggu jaringan…',
    reload: 'Muat ulang',
  },
  it: {
    viewFailed: 'Qualcosa è andato storto.',
    screenNotLoaded: 'Impossibile caricare questa schermata.',
    retry: 'Riprova',
    backHome: 'Home',
    storageFull: 'Memoria piena: i progressi potrebbero non essere salvati',
    waitingForNetwork: 'In attesa della rete…',
    reload: 'Ricarica',
  },
  ja: {
    viewFailed: '問題が発生しました。',
    screenNotLoaded: 'この画面を読み込めませんでした。',
    retry: '再試行',
    backHome: 'ホーム',
    storageFull: '保存容量がいっぱいです。進行状況が保存されない場合があります',
    waitingForNetwork: 'ネットワークを待っています…',
    reload: '再読み込み',
  },
  ko: {
    viewFailed: '문제가 발생했어요.',
    screenNotLoaded: '이 화면을 불러올 수 없어요.',
    retry: '다시 시도',
    backHome: '홈',
    storageFull: '저장 공간이 가득 찼어요. 진행 상황이 저장되지 않을 수 있어요',
    waitingForNetwork: '네트워크를 기다리는 중…',
    reload: '새로고침',
  },
  nl: {
    viewFailed: 'Hier ging iets mis.',
    screenNotLoaded: 'Dit scherm kon niet worden geladen.',
    retry: 'Opnieuw',
    backHome: 'Start',
    storageFull: 'Opslag vol: voortgang wordt mogelijk niet bewaard',
    waitingForNetwork: 'Wachten op het netwerk…',
    reload: 'Opnieuw laden',
  },
  pt: {
    viewFailed: 'Algo deu errado aqui.',
    screenNotLoaded: 'Não foi possível carregar esta tela.',
    retry: 'Tentar de novo',
    backHome: 'Início',
    storageFull: 'Armazenamento cheio: o progresso pode não ser salvo',
    waitingForNetwork: 'Aguardando a rede…',
    reload: 'Recarregar',
  },
  th: {
    viewFailed: 'เกิดข้อผิดพลาดขึ้น',
    screenNotLoaded: 'โหลดหน้านี้ไม่ได้',
    retry: 'ลองอีกครั้ง',
    backHome: 'หน้าหลัก',
    storageFull: 'พื้นที่จัดเก็บเต็ม ความคืบหน้าอาจไม่ถูกบันทึก',
    waitingForNetwork: 'กำลังรอเครือข่าย…',
    reload: 'โหลดใหม่',
  },
  vi: {
    viewFailed: 'Đã xảy ra lỗi.',
    screenNotLoaded: 'Không tải được màn hình này.',
    retry: 'Thử lại',
    backHome: 'Trang chủ',
    storageFull: 'Bộ nhớ đầy: tiến trình có thể không được lưu',
    waitingForNetwork: 'Đang chờ mạng…',
    reload: 'Tải lại',
  },
  zh: {
    viewFailed: '这里出了点问题。',
    screenNotLoaded: '无法加载此页面。',
    retry: '重试',
    backHome: '首页',
    storageFull: '存储空间已满：进度可能无法保存',
    waitingForNetwork: '正在等待网络…',
    reload: '重新加载',
  },
  zh_HK: {
    viewFailed: '這裡出了點問題。',
    screenNotLoaded: '無法載入此頁面。',
    retry: '重試',
    backHome: '首頁',
    storageFull: '儲存空間已滿：進度可能無法儲存',
    waitingForNetwork: '正在等待網絡…',
    reload: '重新載入',
  },
  zh_TW: {
    viewFailed: '這裡出了點問題。',
    screenNotLoaded: '無法載入此頁面。',
    retry: '重試',
    backHome: '首頁',
    storageFull: '儲存空間已滿：進度可能無法儲存',
    waitingForNetwork: '正在等待網路…',
    reload: '重新載入',
  },
};

/** The recovery texts of a catalog locale; English when there is none (no catalog yet). */
export function recoveryTexts(locale: CatalogLocaleName | null | undefined): RecoveryTexts {
  // Null and undefined stop at the first operand, and a name without an entry gives undefined;
  // `||` turns both into `EN`. The match is exact, with no step from region to language: a cast
  // "de_AT" or "zh-TW" would give English, not German or Chinese.
  return (locale && RECOVERY_TEXTS[locale]) || EN;
}
