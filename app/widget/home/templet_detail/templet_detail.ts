// One article of either channel, under the header "澜屿发布".
import '../../core/index.ts';
import { startArticlePage } from '../../features/page/article-page.ts';

startArticlePage('articleid');
