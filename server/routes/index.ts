import type { Hono } from 'hono';
import type { StandInEnv } from '../env';
import { articleRoutes } from './article';
import { articleMenuRoutes } from './article-menu';
import { columnIncomeRoutes } from './column-income';
import { configRoutes } from './config';
import { dictionaryRoutes } from './dictionary';
import { documentRoutes } from './document';
import { editorSupportRoutes } from './editor-support';
import { fileRoutes } from './file';
import { homeRoutes } from './home';
import { columnRoutes } from './column';
import { commentRoutes } from './comment';
import { shareRoutes } from './share';
import { loginRoutes } from './login';
import { messageRoutes } from './message';
import { userRoutes } from './user';
import { attentionListRoutes, attentionRoutes } from './attention';
import { badgeRoutes } from './badge';
import { dynamicRoutes } from './dynamic';
import { reactionRoutes } from './reactions';
import { readingRoutes } from './reading';
import { editorRoutes } from './editor';
import { profileRoutes } from './profile';
import { saydayRoutes } from './sayday';
import { footprintRoutes } from './footprint';
import { walletRoutes } from './wallet';
import { searchRoutes } from './search';
import { chatRoutes } from './chat';
import { columnManageRoutes } from './column-manage';

/**
 * Every family of operations, each mounted under "/api/v1". A new family is one file in this
 * folder whose paths are relative to "api/v1/", plus one line here.
 */
export const routeFamilies: Hono<StandInEnv>[] = [configRoutes, footprintRoutes, messageRoutes, fileRoutes, loginRoutes, articleRoutes, articleMenuRoutes, documentRoutes, dictionaryRoutes, userRoutes, editorSupportRoutes, readingRoutes, reactionRoutes, attentionRoutes, editorRoutes, homeRoutes, commentRoutes, shareRoutes, profileRoutes, saydayRoutes, attentionListRoutes, dynamicRoutes, badgeRoutes, searchRoutes, columnRoutes, columnIncomeRoutes, chatRoutes, walletRoutes, columnManageRoutes];
