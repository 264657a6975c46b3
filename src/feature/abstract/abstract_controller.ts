import { Controller } from '@/core/controller';
import { Observable } from '@/core/observable';
import { GeneralError, ServerMessageError } from '@/shared/api/errors';
import { LOAD_FAILED, RestApi, SignedOut } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { asRecord, dataOf, pageListOf, type JsonValue, type Members } from '@/base/json';
import { fresh, Load, stateMembers } from '@/shared/load';
import { logDebug, logDiagnostic, logFailure } from '@/base/log';
import { ScrollController } from '@/shared/scrollController';
import { OfflineMarks } from '@/shared/offlineMarks';
import type { Kept } from '@/shared/storage/readCache';
import { OfflineAbstracts } from './offline_abstracts';
import type { AbstractRecord } from './abstract_record';
import { TextEditingController } from '@/shared/textController';

export enum GetListState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export enum GetLoadMoreState {
  init = 'init',
  loading = 'loading',
}

export const SEARCH_DELAY_MS = 3000;
/** How many saved abstracts the list shows at a time without a network, as a page would. */
export const OFFLINE_PAGE_SIZE = 10;

export const ABSTRACT_CATEGORIES = [
  { id: 1, label: 'Original Research' },
  { id: 2, label: 'Case Report' },
] as const;

export type { AbstractRecord } from './abstract_record';

/** A first page, and all the saved abstracts it begins when it was answered from them. */
interface ListAnswer {
  page: AbstractPage;
  offline: AbstractRecord[] | null;
}

export interface AbstractPage {
  records: AbstractRecord[];
  currentPage: number;
  lastPage: number;
}

function integerAt(record: Members<string>, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`The answer holds no page number ${key}`);
  }
  return value;
}

/** One page of the list answer; an answer without the list or its page numbers is a failure. */
export function abstractPageOf(answer: JsonValue): AbstractPage {
  const meta = asRecord(dataOf<'meta'>(answer).meta);
  return {
    records: pageListOf<keyof AbstractRecord>(answer),
    currentPage: integerAt(meta, 'current_page'),
    lastPage: integerAt(meta, 'last_page'),
  };
}

/** The abstracts saved for use without a network, for the list and the detail. */
export const offlineAbstracts = new OfflineAbstracts(
  (answer) => abstractPageOf(answer as JsonValue).records,
);

/** A failed first page as the list tells it: the REST client's failure, else the general one. */
const listError = (error: unknown): unknown =>
  error instanceof ServerMessageError || error instanceof GeneralError
    ? error
    : new GeneralError(LOAD_FAILED);

/** The abstract tab: a list filtered by category and search text, loaded page by page. */
export class AbstractController extends Controller {
  readonly restApi = new RestApi();
  readonly abstracts = new Observable<AbstractRecord[]>([]);
  nextPage = 1;
  lastPage = 0;
  readonly categoryId = new Observable<number>(0);
  readonly scrollController = new ScrollController();
  debounce: ReturnType<typeof setTimeout> | undefined;
  search = '';
  readonly listState = new Observable<GetListState>(GetListState.init);
  readonly loadMoreState = new Observable<GetLoadMoreState>(GetLoadMoreState.init);
  /** Whether the list shows the abstracts saved on the device, and since when. */
  readonly offline = new OfflineMarks();
  private readonly firstPage = new Load({
    state: this.listState,
    offline: { marks: this.offline, part: 'list' },
    states: stateMembers(GetListState, GetListState.init),
    what: 'Abstract list',
    shown: () => this.abstracts.value,
    toldAs: listError,
  });
  /**
   * Why the latest first page failed, shown in place of the list; null after a success, and after
   * a failure while the list kept still answers the category and search.
   */
  readonly listFailure = this.firstPage.failure;
  /** The search field's text; the tab shows it again when it returns. */
  readonly searchText = new TextEditingController();

  // Each first-page load starts a new list; further pages for an older list are dropped.
  private listGeneration = 0;
  // Without a network: every saved abstract that answers the list, shown a page at a time.
  private offlineResults: AbstractRecord[] | null = null;
  // The list generation a further page is being fetched for, if any.
  private moreFor: number | undefined;
  private stopListeners: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    void this.getList();
    this.stopListeners = [
      this.scrollController.addListener(() => void this.onScroll()),
      this.searchText.text.listen((text) => this.onSearchChanged(text)),
    ];
  }

  override onClose(): void {
    clearTimeout(this.debounce);
    this.debounce = undefined;
    for (const stop of this.stopListeners) stop();
    this.stopListeners = [];
    super.onClose();
  }

  private pagePath(page: number): string {
    return endpoints.abstracts.path(page, this.categoryId.value, this.search);
  }

  async getList(): Promise<void> {
    this.listGeneration += 1;
    const categoryId = this.categoryId.value;
    const search = this.search;
    await this.firstPage.run(
      () => this.firstPageOf(categoryId, search),
      ({ page, offline }) => {
        this.offlineResults = offline;
        this.abstracts.value = page.records;
        this.nextPage = page.currentPage + 1;
        this.lastPage = page.lastPage;
      },
      // The list of another category or search would pass for this one's answer.
      `${this.categoryId.value}/${this.search}`,
    );
  }

  /**
   * The server's first page; when the server cannot answer (no network, time-out, its own
   * failure) and abstracts were saved, the saved ones that answer the category and search.
   */
  private async firstPageOf(
    categoryId: number,
    search: string,
  ): Promise<Kept<ListAnswer> | typeof SignedOut> {
    try {
      return fresh(await this.restApi.get(this.pagePath(1)), (answer) => ({
        page: abstractPageOf(answer),
        offline: null,
      }));
    } catch (error) {
      const saved =
        error instanceof GeneralError ? await offlineAbstracts.list(categoryId, search) : undefined;
      if (saved === undefined) throw error;
      logFailure(error, 'Abstract list offline, answered from the saved abstracts');
      const records = saved.value;
      const page = {
        records: records.slice(0, OFFLINE_PAGE_SIZE),
        currentPage: 1,
        lastPage: Math.ceil(records.length / OFFLINE_PAGE_SIZE),
      };
      return { value: { page, offline: records }, savedAt: saved.savedAt, fromSave: true };
    }
  }

  async onScroll(): Promise<void> {
    logDebug(String(this.nextPage));
    logDebug(String(this.lastPage));
    if (!this.scrollController.atEnd || this.nextPage > this.lastPage) return;
    // A first page on its way replaces the list, and a further page already asked for is
    // the one this arrival would ask for again.
    if (this.listState.value === GetListState.loading) return;
    if (this.offlineResults) {
      this.showOfflinePage(this.offlineResults);
      return;
    }
    const generation = this.listGeneration;
    if (this.moreFor === generation) return;
    this.moreFor = generation;
    this.loadMoreState.value = GetLoadMoreState.loading;
    try {
      const answer = await this.restApi.get(this.pagePath(this.nextPage));
      // Signed out: nothing to show, nothing to report.
      const page = answer === SignedOut ? null : abstractPageOf(answer);
      if (page && generation === this.listGeneration) {
        this.abstracts.value = [...this.abstracts.value, ...page.records];
        this.nextPage = page.currentPage + 1;
        this.lastPage = page.lastPage;
        this.listState.value = GetListState.success;
      }
    } catch (error) {
      // Silent: `nextPage` stays, so the next arrival at the end asks again.
      logFailure(error, 'Abstract list');
    }
    if (this.moreFor !== generation) return;
    this.moreFor = undefined;
    this.loadMoreState.value = GetLoadMoreState.init;
  }

  private showOfflinePage(records: AbstractRecord[]): void {
    const start = (this.nextPage - 1) * OFFLINE_PAGE_SIZE;
    this.abstracts.value = [
      ...this.abstracts.value,
      ...records.slice(start, start + OFFLINE_PAGE_SIZE),
    ];
    this.nextPage += 1;
  }

  changeTabCategory(id: number): void {
    this.categoryId.value = id;
    void this.getList();
  }

  async onPullRefhresh(): Promise<void> {
    void this.getList();
  }

  onSearchChanged(text: string): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      this.search = text;
      void this.getList();
      logDiagnostic(`Search query: ${text}`);
    }, SEARCH_DELAY_MS);
  }
}
