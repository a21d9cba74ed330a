// One article: its title, when it appeared, and its formatted text, sanitized before it is shown.
import '../../../core/index.ts';
import { startArticlePage } from '../../../features/page/article-page.ts';

startArticlePage('article_id');
