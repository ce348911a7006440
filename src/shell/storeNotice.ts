// Saved progress that cannot be read when the game starts: the run plays as a fresh game kept in
// memory and the saved store is left as it is (see the store). The player is told so once, in the
// language they chose, when the main menu first shows.
import { alertDialog } from '../platform/dialogs';
import { onReset } from '../platform/resets';
import { storeUnreadable } from '../platform/store';
import { pick, type Texts } from '../platform/text';
import { game } from './state';

const unreadableText: Texts = {
  en: "Your saved progress can't be read right now. This game starts fresh and won't be saved; what you saved before is kept.",
  ja: '保存したデータを読み込めませんでした。今回は最初からのプレイになり、記録は保存されません。これまでのデータはそのまま残ります。',
  ko: '저장된 기록을 읽을 수 없습니다. 이번에는 처음부터 플레이하며 기록은 저장되지 않습니다. 이전 기록은 그대로 남아 있습니다.',
};

let told = false;
onReset(() => (told = false));

export function tellIfStoreUnreadable(): void {
  if (told || !storeUnreadable()) return;
  told = true;
  alertDialog(pick(unreadableText, game.lang));
}
