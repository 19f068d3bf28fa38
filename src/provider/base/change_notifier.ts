export { ChangeNotifier } from '../../utils/change_notifier';
export type { Listener } from '../../utils/change_notifier';
