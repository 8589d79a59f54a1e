// The shared group runs its files one after another in one process and module cache. A module the
// manager imports lazily, first asked for by a load that one file leaves running, would load after
// that file's environment is torn down and fail every later file that imports it; loaded here
// before any file runs, it is always a cache hit.
import '../src/manager/game/tables/asset_tables';
import '../src/manager/game/content/content_downloads';
import '../src/manager/game/game_logic';
import '../src/manager/game/tables/puzzle_libraries';
import '../src/manager/game/content/safe_zip';
import { setScreenFileHurry } from '../src/ui/base/screen_files';

// For the same reason a play tap hurries no screen's file: once a file of the group has loaded the shell, the
// hurry would start that screen's import and leave it running (this runs before each file).
setScreenFileHurry(() => {});
