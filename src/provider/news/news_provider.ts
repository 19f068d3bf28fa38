import { locator } from '../../di/locator';
import type { NewsItemReply, NewsListReply, ServerReply } from '../../repository/quilo_replies';
import { QuiloAPI } from '../../repository/quilo_api';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { BaseBloc } from '../base/base_bloc';
import type { ScreenContext } from '../base/screen_context';

/**
 * The news pages' requests to the news server, each logged first. It keeps nothing: every page asks
 * again whenever it needs the list or an article. One is made for each news page and goes with it.
 */
export class NewsProvider extends BaseBloc {
  private readonly api = QuiloAPI.instance;
  private readonly analyticsService = locator.get(AnalyticsService);

  /** The decoded list of the language, or nothing after a failure the request layer has shown. */
  async getPostList(context: ScreenContext, languageCode: string): Promise<ServerReply<NewsListReply>> {
    await this.analyticsService.getPostList();
    return this.api.getPostList(languageCode, context);
  }

  /** The decoded article, or nothing after a failure the request layer has shown. */
  async getPostById(newsId: number, context: ScreenContext): Promise<ServerReply<NewsItemReply>> {
    await this.analyticsService.getPostById();
    return this.api.getPostById(newsId, context);
  }
}
