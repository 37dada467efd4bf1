import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import type { UserProfile } from '@/core/models/user';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import type { HomeState } from '@/modules/my_home/bloc/HomeState';
import { HomeTaskCategories } from '@/modules/my_home/utils/homeGrouping';
import { preloadRateLink } from '@/modules/my_home/widgets/HomeSummaryCard';
import { TaskGroupsList } from '@/modules/my_home/widgets/TaskGroupsList';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { HomeFilterButton, isFilterApplied, openHomeFilters } from './HomePageAppBar';

// The customer Home shows the rating group: its button's code comes along with the page's.
preloadRateLink();

/** The Home of a user who is not "NATIVE": their own tasks and their company's, in two tabs. */
export default function CustomerHome({ profile, state, bloc }: { profile: UserProfile; state: HomeState; bloc: HomeBloc }) {
  const context = useTbContext();
  const [tab, setTab] = useState(0);
  const company = profile.company.companyName ?? profile.user.company?.companyName ?? '';
  return (
    <>
      <CustomerPageAppBar
        title={S.homeMyHome}
        actions={<HomeFilterButton applied={isFilterApplied(tab, state)} onPressed={() => openHomeFilters(context, bloc, tab)} />}
        bottom={
          <IonSegment className="tb-home-tabs" value={String(tab)} onIonChange={(event) => setTab(Number(event.detail.value) === 1 ? 1 : 0)}>
            <IonSegmentButton value="0" data-testid="home-tab-mine">
              <IonLabel>{S.homeTab}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1" data-testid="home-tab-company">
              <IonLabel>{S.homeCompanyTasks(company)}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
      />
      <IonContent>
        {/* Both tabs stay mounted, so that each loads once, as the two-tab view does. */}
        <div hidden={tab !== 0}>
          <TaskGroupsList category={HomeTaskCategories.personalTasks} />
        </div>
        <div hidden={tab !== 1}>
          <TaskGroupsList category={HomeTaskCategories.companyTasks} />
        </div>
      </IonContent>
    </>
  );
}
