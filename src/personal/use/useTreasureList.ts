import { usePagedList } from '@/runtime/paging';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { pageOf } from '../treasureBox';

const PAGE_SIZE = 10;

/**
 * A treasure-box tab's list: pages of ten while `counter` × `limit` < `total`, each row made once as it
 * arrives. The list shows only on the page's own tab; its first page is asked for at once either way.
 */
export function useTreasureList<Raw, Row>(options: {
  load: (indexPage: number, pageSize: number) => Promise<ResponseEnvelope<unknown> | undefined>;
  row: (raw: Raw) => Row;
}) {
  const list = usePagedList<Row>({
    rule: 'B',
    limit: PAGE_SIZE,
    // The empty state shows only once an answer reports nothing.
    beforeLoad: (page) => {
      page.total = 1;
    },
    load: async (counter, limit): Promise<PagedList<Row> | undefined> => {
      const page = pageOf<Raw>(await options.load(counter, limit));
      return page && { list: page.list.map(options.row), paging: page.paging };
    },
  });
  void list.reload();
  return list;
}
