import type { ReactElement } from 'react';
import { find } from '@/core/registry';
import { DetailLoading } from '@/shared/component/detailLoading';
import { DetailLoadFailure } from '@/shared/component/loadFailure';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import type { JsonRecord } from '@/base/json';
import { failedWithNothingHeld } from '@/shared/load';
import { GetDetailState, TicketController } from './ticket_controller';

/**
 * What a ticket detail screen shows instead of its record: progress while it loads, a failure
 * when its load failed and no record of this ticket arrived; null when there is a record to show.
 */
export function ticketDetailPlaceholder(
  title: string,
  state: GetDetailState,
  failure: string | null,
  ticket: JsonRecord,
): ReactElement | null {
  if (state === GetDetailState.loading)
    return <ScffoldCustomComponent body={<DetailLoading title={title} />} />;
  if (!failedWithNothingHeld(failure, ticket)) return null;
  return (
    <ScffoldCustomComponent
      body={
        <DetailLoadFailure title={title} onRetry={() => find(TicketController).retryDetail()} />
      }
    />
  );
}
