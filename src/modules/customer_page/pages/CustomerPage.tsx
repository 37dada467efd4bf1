/*
 * Frames a customer tab with its bottom bar and turns taps into navigation. The bar and the tap
 * handler both read the plan bloc, whose current project decides what the first tab is and which
 * id goes into the location. A tap passes its index to goToCustomerTab, which resolves it to a
 * route name and then to a location.
 */
import { IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { customerLocationOfName, navigationKey } from '@/core/routes';
import type { CustomerProjectPlanBloc } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { CUSTOMER_TABS, customerTabTarget, getNavigationOption } from '@/modules/customer_page/utils/customerShell';
import { TbIcon } from '@/nimbra/icons';
import '@/modules/customer_page/widgets/customerPage.css';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';

/** Goes to the tab's page for the current project, replacing the location; nothing while loading. */
export function goToCustomerTab(bloc: CustomerProjectPlanBloc, index: number): void {
  // Reads the state at the time of the tap, so the target belongs to the project that is current
  // then.
  const plan = bloc.state;
  if (!(plan instanceof ProjectPlanLoadedState)) return;
  const target = customerTabTarget(index, plan.currentProject);
  if (target === undefined) return;
  // Tab 2 gives ProjectPlanPage with the project's id; tab 3 gives Notifications, which takes
  // none.
  const location = customerLocationOfName(target.routeName, target.withProject ? plan.currentProject.projectId : undefined);
  if (location !== null) navigationKey.go(location);
}

/** The customer bottom bar: nothing until the current project is loaded, then its five tabs. */
export function CustomerPageBottomNav({ currentIndex, onTabSelected }: { currentIndex: number; onTabSelected: (index: number) => void }) {
  const plan = useBlocState(customerProjectPlanBlocOf(useDependencies()));
  if (!(plan instanceof ProjectPlanLoadedState)) return null;
  // The first item comes from the same getNavigationOption that customerTabTarget uses for index
  // 0, so label and destination agree. The others follow in CUSTOMER_TABS order, which puts entry
  // n of that list at index n + 1; reordering either side would send taps to the wrong page.
  const first = getNavigationOption(plan.currentProject);
  const items = [{ label: first.label, icon: first.icon }, ...CUSTOMER_TABS];
  return (
    <nav className="tb-customer-nav" data-testid="customer-bottom-nav" aria-label="Project sections">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={index === currentIndex ? 'tb-customer-nav__item tb-customer-nav__item--selected' : 'tb-customer-nav__item'}
          aria-current={index === currentIndex ? 'page' : undefined}
          data-testid={`customer-nav-${index}`}
          onClick={() => onTabSelected(index)}
        >
          <TbIcon glyph={item.icon} size={24} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The customer frame: the tab's page above the bottom bar. */
export function CustomerPage({ child, currentIndex }: { child: ReactNode; currentIndex: number }) {
  const bloc = customerProjectPlanBlocOf(useDependencies());
  return (
    <IonPage data-testid="customer-page">
      {child}
      <IonFooter>
        <CustomerPageBottomNav currentIndex={currentIndex} onTabSelected={(index) => goToCustomerTab(bloc, index)} />
      </IonFooter>
    </IonPage>
  );
}
