// Every picture and animation the game may load, with the numbered families expanded, so screens take
// their paths from here and a test can check that each one is on disk. Paths are relative to the site
// root ("assets/..."), as the game loads them.

export const FLAG_COUNTRY_CODES: readonly string[] = [
  'AD', 'AE', 'AF', 'AG', 'AI', 'AL', 'AM', 'AO', 'AQ', 'AR', 'AS', 'AT', 'AU', 'AW', 'AZ', 'BA', 'BB', 'BD', 'BE', 'BF',
  'BG', 'BH', 'BI', 'BJ', 'BM', 'BN', 'BO', 'BR', 'BS', 'BT', 'BW', 'BY', 'BZ', 'CA', 'CC', 'CD', 'CF', 'CG', 'CH', 'CI',
  'CL', 'CM', 'CN', 'CO', 'CR', 'CU', 'CV', 'CX', 'CY', 'CZ', 'DE', 'DJ', 'DK', 'DM', 'DO', 'DZ', 'EC', 'EE', 'EG', 'EH',
  'ER', 'ES', 'ET', 'FI', 'FJ', 'FK', 'FM', 'FO', 'FR', 'GA', 'GB', 'GD', 'GE', 'GG', 'GH', 'GI', 'GL', 'GM', 'GN', 'GQ',
  'GR', 'GT', 'GU', 'GW', 'GY', 'HK', 'HN', 'HR', 'HT', 'HU', 'ID', 'IE', 'IL', 'IM', 'IN', 'IO', 'IQ', 'IR', 'IS', 'IT',
  'JE', 'JM', 'JO', 'JP', 'KE', 'KG', 'KH', 'KI', 'KM', 'KN', 'KP', 'KR', 'KW', 'KY', 'KZ', 'LA', 'LB', 'LC', 'LI', 'LK',
  'LR', 'LS', 'LT', 'LU', 'LV', 'LY', 'MA', 'MC', 'MD', 'ME', 'MG', 'MH', 'MK', 'ML', 'MM', 'MN', 'MO', 'MP', 'MR', 'MS',
  'MT', 'MU', 'MV', 'MW', 'MX', 'MY', 'MZ', 'NA', 'NC', 'NE', 'NG', 'NI', 'NL', 'NO', 'NP', 'NR', 'NU', 'NZ', 'OM', 'PA',
  'PE', 'PF', 'PG', 'PH', 'PK', 'PL', 'PM', 'PN', 'PR', 'PS', 'PT', 'PW', 'PY', 'QA', 'RE', 'RO', 'RS', 'RU', 'RW', 'SA',
  'SB', 'SC', 'SD', 'SE', 'SG', 'SH', 'SI', 'SJ', 'SK', 'SL', 'SM', 'SN', 'SO', 'SR', 'SS', 'ST', 'SV', 'SX', 'SY', 'SZ',
  'TC', 'TD', 'TG', 'TH', 'TJ', 'TK', 'TL', 'TM', 'TN', 'TO', 'TR', 'TT', 'TV', 'TW', 'TZ', 'UA', 'UG', 'US', 'UY', 'UZ',
  'VA', 'VC', 'VE', 'VG', 'VI', 'VN', 'VU', 'WF', 'WS', 'YE', 'YT', 'ZA', 'ZM', 'ZW',
];

/**
 * Ends in a slash because the folder and file name are appended to it directly, here and in the
 * path helpers.
 */
const IMG = 'assets/images/';
const LOTTIE = 'assets/lottie/';

/**
 * Both ends are included, hence the + 1: range(1, 4) has length 4 and gives 1, 2, 3, 4. When from
 * is greater than to, the result is an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** "assets/images/flag/" + code + ".png", the code in upper case as in the list. */
export function flagPath(code: string): string {
  // The code goes in unchanged: "US" gives assets/images/flag/US.png, while "us" would give a path
  // the manifest does not hold.
  return `${IMG}flag/${code}.png`;
}

/** The daily cup of a month (1 to 12), gold once won. */
export function dailyCupPath(month: number, won: boolean): string {
  // The month counts from 1 and is not padded, so January won is cup_gold_1.png and December not
  // won is cup_gray_12.png. A month taken from a JavaScript Date counts from 0 and needs 1 added
  // first.
  return `${IMG}daily/cup_${won ? 'gold' : 'gray'}_${month}.png`;
}

/** Battle badge file by its number (1 to 13). */
export function battleBadgePath(badge: number): string {
  // The number is not checked: 13 gives Battle04_13.png, but 0 or 14 would yield a path with no
  // manifest entry.
  return `${IMG}fight/Battle04_${badge}.png`;
}

/** Light behind a battle badge, 1 to 4. */
export function battleLightPath(index: number): string {
  // Counts from 1 in spite of the parameter's name, so a zero-based list position must be raised
  // by 1 before the call.
  return `${IMG}fight/Battle08_guang${index}.png`;
}

/** Picture of a first-start choice row, 0 to 2. */
export function playedPath(row: number): string {
  // Rows count from 0 but files from 1: row 2 gives played_03.png. The 0 in the name is fixed
  // text, not padding, so the pattern holds only for single-digit numbers.
  return `${IMG}misc/played_0${row + 1}.png`;
}

/**
 * Plain names are grouped by folder and get ".png" from their map, which is why the JPEG files
 * stand as separate entries. The numbered families go through the same helpers the screens can
 * call, so both sides agree on the spelling. Those helpers are passed straight to map, which also
 * supplies the index as a second argument; giving one of them a second parameter would make it
 * pick that index up. The cups take two arguments and so use their own callback, which yields gold
 * and gray for each month, 24 paths in all.
 */
export const IMAGE_ASSETS: readonly string[] = [
  ...['Thanks01_hg01', 'Thanks01_hg02', 'Thanks01_yg01', 'Thanks01_yg02', 'Thanks01_tg01', 'Thanks01_tg02',
    'Thanks01_top1', 'Thanks01_top5', 'Thanks01_top10', 'Thanks01_touming', 'Thanks01_zhankai', 'Thanks01_lock',
    'Thanks01_xunhuan_02', 'Thanks01_duigou', 'Thanks04_hint', 'Thanks04_qianbi', 'Thanks04_hint_s_btm', 'Thanks04_3bei',
    'event_pop_time01', 'event_pop_time02'].map((name) => `${IMG}event/${name}.png`),
  ...['level_light', 'level_number', 'level_tc_btn_AD', 'level_on', 'level_off', 'level_record_fnt02', 'level_record_fnt02_B',
    'level_complete_fnt02', 'level_complete_fnt02_B', 'level_complete_star2', 'level_complete_star22', 'level_crown',
    'level_crown_B', 'level_stars', 'level_stars_s', 'level_tc_hints', 'level_rocket'].map((name) => `${IMG}level/${name}.png`),
  ...['Battle04_main', 'Battle04_zuanshi01', 'Battle04_zuanshi02', 'Battle08_menpiao_m', 'Battle_menpiao', 'vs_icon_o', 'vs_icon_x',
    'Battle06_ing_lanse', 'Battle06_ing_cheng', 'Master_against', 'Master_rank', 'Master_100'].map((name) => `${IMG}fight/${name}.png`),
  ...range(1, 13).map(battleBadgePath),
  ...range(1, 4).map(battleLightPath),
  ...['share_share', 'box', 'box1', 'box2', 'blank_01', 'blank_02', 'blank_03', 'blank_04', 'blank_05', 'blank_06', 'math_opt',
    'share_icon', 'share_line', 'share_facebook', 'share_qita'].map((name) => `${IMG}misc/${name}.png`),
  ...range(0, 2).map(playedPath),
  `${IMG}misc/icon0_B.jpg`,
  `${IMG}main/main_bg_B.jpg`,
  ...['main_sudoku', 'main_trophy', 'main_btn_start', 'main02_jiangpai'].map((name) => `${IMG}main/${name}.png`),
  ...['how_p8', 'how_shou', 'rate_stars', 'level_tc_zan'].map((name) => `${IMG}tutor/${name}.png`),
  ...['explore_cross', 'explore_Killer', 'explore_special'].map((name) => `${IMG}explore/${name}.png`),
  ...range(1, 12).flatMap((m) => [dailyCupPath(m, true), dailyCupPath(m, false)]),
  `${IMG}daily/daily_huanghuan.png`,
  `${IMG}daily/award_title_divide.png`,
  ...['statistics_Games', 'statistics_Time', 'statistics_Straks', 'statistics_Daily', 'top_1', 'top_5', 'top_10', 'top_30',
    'history_timing', 'history_fail', 'history_completed'].map((name) => `${IMG}statistics/${name}.png`),
  `${IMG}report/Report04_nao.png`,
  `${IMG}report/Report01_bg.jpg`,
  ...FLAG_COUNTRY_CODES.map(flagPath),
  `${LOTTIE}images/Thanks04_chest.png`,
  `${LOTTIE}images/Thanks04_chest02.png`,
];

/**
 * Names must match the files letter for letter, including "xingxingchuxian_lottle" beside the
 * "_lottie" spellings; correcting one here without renaming its file breaks the path. Only JSON
 * documents belong in this list, since the map appends ".json"; the chest pictures kept under the
 * same folder are therefore listed with the images.
 */
export const LOTTIE_ASSETS: readonly string[] = [
  'chexiao', 'xiangpica', 'qianbi2', 'qianbi', 'dengpao', 'guzhang_lottie', 'xingxingchuxian_lottle', 'xingxingshanguang_lottie',
  'shudutanchuang_lottie', 'lihua', 'lipao_zong', 'pendai', 'baoxiang_doudong_lottie', 'baoxiang_kaiqi_lottie', 'huizhang_xing',
  'YouWon', 'zuanshi', 'jiazai', 'pipei_chenggong', 'touxiang_kuang', 'touxiang_wenhao',
].map((name) => `${LOTTIE}${name}.json`);

/** Everything above, in one list. */
export const ASSET_MANIFEST: readonly string[] = [...IMAGE_ASSETS, ...LOTTIE_ASSETS];
