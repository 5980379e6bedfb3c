import { BaseController } from '@/core/controller/base_controller';

import type { PopularKeywordModel } from './top_search_models';

/** A holder of popular keywords that nothing fills: the screens read those of `TopSearchState`. */
export interface PopularKeywordState {
  readonly isLoading: boolean;
  readonly keywordList?: readonly PopularKeywordModel[];
}

export class PopularKeywordController extends BaseController<PopularKeywordState> {}
