import { ChangeNotifier } from '../base/change_notifier';

/** The access token that was stored when the root was built; a new sign-in builds a new root. */
export class UserData extends ChangeNotifier {
  constructor(readonly token: string | undefined) {
    super();
  }
}
