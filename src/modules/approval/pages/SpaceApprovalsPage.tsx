import { useBlocState } from '@/core/bloc/hooks';
import { S } from '@/generated/S';
import { SpacesLoadedState } from '@/modules/spaces/bloc/SpacesState';
import { SpaceLayer } from '@/modules/spaces/widgets/SpaceLayer';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import type { ApprovalStores } from '../ApprovalStores';
import { ApprovalList } from '../widgets/ApprovalList';

export interface SpaceApprovalsBodyProps {
  spaceTabId: number;
  projectId: number;
  context: TbContext;
  stores: ApprovalStores;
}

/** The approvals of a space tab's document, from the spaces store; the loader until the store is loaded. */
export function SpaceApprovalsBody({ spaceTabId, projectId, context, stores }: SpaceApprovalsBodyProps) {
  const state = useBlocState(stores.spacesBloc);
  if (!(state instanceof SpacesLoadedState)) {
    return (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  }
  const approvals = state.spacesLoaded.documentsMap.get(spaceTabId)?.approvals ?? [];
  return <ApprovalList approvals={approvals} projectId={projectId} spaceTabId={spaceTabId} context={context} stores={stores} />;
}

/** The "Approvals" page of a space tab, over the space page. */
export function SpaceApprovalsPage({ close, ...body }: SpaceApprovalsBodyProps & { close: () => void }) {
  return (
    <SpaceLayer title={S.approvals} close={close}>
      <SpaceApprovalsBody {...body} />
    </SpaceLayer>
  );
}
