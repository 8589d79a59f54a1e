import { ChangeNotifier } from '../../toolkit/change_notifier';

export class Palette extends ChangeNotifier {}
