// The REST repository: one method per endpoint of the app's server and the news server. Each method
// builds the path, the query, the JSON body or the form of its endpoint, sends it through the request
// layer and completes with the reply as it came, or with the reply read into a record. The methods are
// written in groups, one file each (the account, the practice, the forum, the complex exam), and laid
// on the class's prototype here, so that `QuiloAPI.instance` answers every endpoint.
import type { AccountEndpoints } from './account_endpoints';
import { accountEndpoints } from './account_endpoints';
import type { ExamEndpoints } from './exam_endpoints';
import { examEndpoints } from './exam_endpoints';
import type { ForumEndpoints } from './forum_endpoints';
import { forumEndpoints } from './forum_endpoints';
import type { PracticeEndpoints } from './practice_endpoints';
import { practiceEndpoints } from './practice_endpoints';

export { allPostsPath } from './forum_endpoints';
export type { PicturePath } from './quilo_requests';
export { forumPageSize, notificationsPageSize, pictureFilePart } from './quilo_requests';

// The class and the interface below are one type: the interface names the endpoints' methods that the
// loop at the end puts on the class's prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class QuiloAPI {
  private static single: QuiloAPI | undefined;

  private constructor() {}

  static get instance(): QuiloAPI {
    QuiloAPI.single ??= new QuiloAPI();
    return QuiloAPI.single;
  }
}

// The endpoints' groups, each a plain object of methods, laid on the prototype as a class's own methods
// are (not enumerable).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface QuiloAPI extends AccountEndpoints, PracticeEndpoints, ForumEndpoints, ExamEndpoints {}
for (const group of [accountEndpoints, practiceEndpoints, forumEndpoints, examEndpoints]) {
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(group))) {
    Object.defineProperty(QuiloAPI.prototype, name, { ...descriptor, enumerable: false });
  }
}
