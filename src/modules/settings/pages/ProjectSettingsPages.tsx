/*
 * Shows the settings of a project: a list of cards, a read-only form of customer and project, and
 * the choice of Slack notifications. The cards lead to the other pages by route name, and the
 * Slack card joins them once a reload finds an integration. The form and the Slack page take their
 * project from the customer plan, not from the route. The Slack controls keep their own local
 * values, send each change to the Slack bloc and go back to the stored values when that change is
 * refused.
 */
import { IonContent, IonPage, IonRadioGroup } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { SettingsCardData } from '@/core/models/common';
import { type FieldOption, FieldWithMeta } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { type FixedChannel, ProjectSpecificSettings } from '@/core/models/slack';
import { customerLocationOfName, navigationKey } from '@/core/routes';
import { SettingsCard } from '@/core/widgets/SettingsCard';
import { getStatusField, progressIndicatorColorForOption, statusGlyphForGroup } from '@/core/widgets/status/statusHelpers';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { NimbraRadio } from '@/nimbra/atoms/NimbraRadio';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { SearchSingleSelectModal } from '@/nimbra/organisms/SearchSingleSelectModal';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { storedProjectSettings } from '../bloc/SlackSettingsBloc';
import { GetSlackChannels, GetSlackSettingsEvent, UpdateProjectSlackSettings } from '../bloc/SlackSettingsEvent';
import { SlackSettingsLoadedState } from '../bloc/SlackSettingsState';
import './settings.css';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { slackSettingsBlocOf } from '@/modules/slack_integration/slackEntries';

/**
 * Kept apart from the fixed entries because it is appended only after the Slack settings turn out
 * not to be empty.
 */
const SLACK_ENTRY: SettingsCardData = { icon: VaskoIcons.integration, title: 'Slack notification', route: 'SlackNotificationsPage' };
/**
 * The title doubles as the React key of a card and as the test for an entry already present, so
 * titles must differ. The route is a name that is turned into a location on tap.
 */
const FIXED_ENTRIES: readonly SettingsCardData[] = [
  { icon: VaskoIcons.tasksDigest, title: 'General information', route: 'GeneralInformationPage' },
  { icon: 0xe839, title: 'Team members', route: 'TeamMembersPage' },
];

/**
 * Gives whichever project the plan holds, without comparing ids, and undefined while the plan is
 * in any other state. Callers must cope with undefined.
 */
function useCurrentProject(): Project | undefined {
  const plan = useBlocState(customerProjectPlanBlocOf(useDependencies()));
  return plan instanceof ProjectPlanLoadedState ? plan.currentProject : undefined;
}

/** A project's settings: general information, its people and, with a Slack integration, its Slack choice. */
export function ProjectSettingsPage({ projectId }: { projectId: number }) {
  const bloc = slackSettingsBlocOf(useDependencies());
  const [entries, setEntries] = useState<readonly SettingsCardData[]>(FIXED_ENTRIES);
  useEffect(() => {
    // Only states after the page opened count: the reload sent here decides whether Slack shows.
    let first = true;
    // Subscribing comes before the reload is sent below, so its answer cannot slip by. The skip
    // counts on state$ giving its present state on subscription; that one emission is ignored even
    // when it already holds loaded settings.
    const subscription = bloc.state$.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      if (state instanceof SlackSettingsLoadedState && state.slackSettings.length > 0) {
        // The settings can load more than once while the page is open. Handing back the same array
        // when the card is there avoids both a duplicate key and a needless render. The card is
        // not taken away again by a later empty result.
        setEntries((current) => (current.some((entry) => entry.title === SLACK_ENTRY.title) ? current : [...current, SLACK_ENTRY]));
      }
    });
    bloc.add(new GetSlackSettingsEvent());
    return () => subscription.unsubscribe();
  }, [bloc]);
  return (
    <IonPage data-testid="project-settings-page">
      <CustomerPageAppBar title="Settings" showBackButton />
      <IonContent>
        {entries.map((entry, index) => (
          <SettingsCard
            key={entry.title}
            data={entry}
            isLast={index === entries.length - 1}
            onTap={() => {
              // A route name without a location gives null, and the tap then does nothing.
              const location = customerLocationOfName(entry.route, projectId);
              if (location !== null) void navigationKey.push(location);
            }}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The project's status option, from the catalogue's status field with the project's value; none when any piece is missing. */
export function currentStatus(project: Project | undefined, catalogue: ReadonlyMap<number, FieldWithMeta> | undefined): FieldOption | undefined {
  // Both sides are needed: the project has only field ids and values, while the catalogue has the
  // metadata with the options. For example, a project value of 2 in the status field, with options
  // valued 1, 2 and 3, gives the second option.
  if (project === undefined || catalogue === undefined) return undefined;
  const fields: FieldWithMeta[] = [];
  for (const own of project.fields ?? []) {
    // A field the catalogue does not hold cannot be the status field.
    const entry = own.fieldId === undefined ? undefined : catalogue.get(own.fieldId);
    // The project's values are laid over a copy, so the shared catalogue entry keeps its own.
    if (entry !== undefined) fields.push(entry.copyWith({ fieldValue: own.fieldValue ?? null, metaFieldValue: own.metaFieldValue ?? null }));
  }
  const status = getStatusField(fields);
  // The first test covers both no status field and a status field without a value. A null value
  // passes it, but then finds an option only if that option's value is null too. The comparison is
  // strict, so the text '2' does not match the number 2.
  if (status?.fieldValue === undefined || status.metaData?.options === undefined) return undefined;
  return status.metaData.options.find((option) => option.value === status.fieldValue);
}

function ChangeLogoHeader({ project }: { project: Project | undefined }) {
  return (
    <div className="tb-settings-logo">
      <TbAvatar radius={28} backgroundImage={project?.customer?.companyLogoUrl ?? undefined} name={project?.customer?.companyName ?? ''} />
      <div className="tb-settings-logo__texts">
        <span>Upload logo...</span>
        <span className="tb-settings-logo__small">Recommended: 250x250 px</span>
        <span className="tb-settings-logo__small">Max 2MB • Formats: png, jpeg</span>
      </div>
    </div>
  );
}

/**
 * The visible label is hidden from assistive technology because the input carries the same text as
 * its aria-label; without that it would be announced twice.
 */
function LabelledField({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div className="tb-settings-field">
      <span className="tb-settings-field__label" aria-hidden="true">
        {label}
      </span>
      <NimbraTextFormField value={value} enabled={false} readOnly aria-label={label} style={{ fontSize: 14, color: '#6f6f6f' }} />
      {note === undefined ? null : <span className="tb-settings-field__note">{note}</span>}
    </div>
  );
}

function ProjectForm({ project }: { project: Project | undefined }) {
  const fields = useFieldsState();
  const catalogue = fields instanceof FieldsLoadedState ? fields.fields : undefined;
  // The texts stay as last shown while the plan is not loaded.
  const shown = useRef<Project | undefined>(undefined);
  // A ref and not state, as it is written during rendering and must not cause another render.
  // Before the first project arrives it is undefined and the fields show empty texts.
  if (project !== undefined) shown.current = project;
  const current = shown.current;
  // Resolved from the live project, not from the remembered one, so the status reads 'Select'
  // while the plan or the catalogue is not loaded, even when the texts remain.
  const option = currentStatus(project, catalogue);
  const color = option === undefined ? undefined : progressIndicatorColorForOption(option);
  // Preventing the default keeps a submit from reloading the page; the form sends nothing.
  return (
    <form className="tb-settings-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <LabelledField label="Company Name" value={current?.customer?.companyName ?? ''} />
      <LabelledField label="Customer Website" value={current?.customer?.companyUrl ?? ''} note="Update will reflect on all projects with this customer." />
      <LabelledField label="Project Name" value={current?.projectName ?? ''} />
      <div className="tb-settings-field">
        <span className="tb-settings-field__label">Project Status</span>
        <div className="tb-settings-status" data-testid="settings-project-status">
          {option === undefined ? (
            'Select'
          ) : (
            <>
              <TbIcon glyph={statusGlyphForGroup(option.group)} size={16} color={color === undefined ? undefined : argbToHex(color)} />
              <span>{option.label}</span>
            </>
          )}
        </div>
      </div>
      <LabelledField label="Start date" value={current?.startDate ?? ''} />
      <LabelledField label="Due date" value={current?.dueDate ?? ''} />
    </form>
  );
}

/** The customer and the project, read only. */
export function GeneralInformationPage() {
  const project = useCurrentProject();
  return (
    <IonPage data-testid="general-information-page">
      <CustomerPageAppBar title="General Information" showBackButton />
      <IonContent>
        <div className="tb-settings-general">
          <ChangeLogoHeader project={project} />
          <ProjectForm project={project} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The radio values stand for the stored doNoNotify flag: true is 'dont notify', while false or an
 * unset flag is 'notify'.
 */
type Choice = 'notify' | 'dont notify';

/**
 * The label names the radio itself, since the visible texts sit beside it in a separate element.
 */
function RadioRow({ value, label, children }: { value: Choice; label: string; children: ReactNode }) {
  return (
    <div className="tb-settings-radio-row">
      <NimbraRadio value={value} aria-label={label} />
      <div className="tb-settings-radio-row__texts">{children}</div>
    </div>
  );
}

/** Whether the current project's updates go to Slack, and to which channel; each change is sent at once. */
export function SlackNotificationsRadio({ projectId, state }: { projectId: number | undefined; state: SlackSettingsLoadedState }) {
  const bloc = slackSettingsBlocOf(useDependencies());
  const context = useTbContext();
  const projectName = useCurrentProject()?.projectName ?? '';
  // Read once, on mounting: later states must not overwrite what the user has just picked. A
  // change of project is handled by the key SlackNotificationsPage gives this component, which
  // mounts it afresh.
  const initial = useMemo(() => storedProjectSettings(state, projectId), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [choice, setChoice] = useState<Choice>(initial.doNoNotify === true ? 'dont notify' : 'notify');
  const [channel, setChannel] = useState<FixedChannel | undefined>(initial.channel);
  // The last change sent of each control: a refusal puts a control back only when it is that one's.
  const lastSent = useRef<{ choice?: ProjectSpecificSettings; channel?: ProjectSpecificSettings }>({});

  useEffect(() => {
    bloc.add(new GetSlackChannels());
  }, [bloc]);
  // A refused change: its control shows what is stored again.
  useEffect(() => {
    const refused = state.failedChange;
    // The effect runs for each new state, so states without a refusal, or with one for another
    // project, end here. The undefined test comes first because two undefined ids would otherwise
    // count as equal.
    if (state.failedProjectId === undefined || state.failedProjectId !== projectId || refused === undefined) return;
    const stored = storedProjectSettings(state, projectId);
    // Compared by object identity. If the user picks 'dont notify' and then 'notify', a refusal of
    // the first change no longer matches the last one sent, so the radio stays on 'notify'. The
    // toast appears in either case.
    if (lastSent.current.choice === refused) setChoice(stored.doNoNotify === true ? 'dont notify' : 'notify');
    if (lastSent.current.channel === refused) setChannel(stored.channel);
    void context.presentToast(generateSnackBar('Could not save Slack settings', SnackType.error));
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps

  // Each change names only what the user changed; the store applies it to what is stored by then.
  const send = (change: ProjectSpecificSettings, control: 'choice' | 'channel') => {
    if (projectId === undefined) return;
    // Recorded before the event is added, so that a refusal finds its change here however soon it
    // comes. The same object must go into both places for the identity test to work.
    lastSent.current[control] = change;
    bloc.add(new UpdateProjectSlackSettings(projectId, change));
  };
  const pick = (next: Choice) => {
    // An event repeating the shown choice sends nothing to the store.
    if (next === choice) return;
    setChoice(next);
    // The channel is left out of this change, as the flag is left out when a channel is picked.
    send(new ProjectSpecificSettings({ doNoNotify: next === 'dont notify' }), 'choice');
  };
  // Until the channels arrive the modal gets an empty list. Each entry holds on to its whole
  // channel, so selecting does not look it up again by id.
  const items = (state.channels ?? []).map((item) => ({
    value: item.id ?? '',
    label: `#${item.name ?? ''}`,
    onSelect: () => {
      setChannel(item);
      send(new ProjectSpecificSettings({ channel: item }), 'channel');
    },
  }));
  // The event value is untyped; anything other than 'dont notify' is read as 'notify'.
  return (
    <IonRadioGroup value={choice} onIonChange={(event) => pick(event.detail.value === 'dont notify' ? 'dont notify' : 'notify')} className="tb-settings-radios">
      <RadioRow value="notify" label="Select the Slack channel to which you want notifications delivered">
        <span>Select the Slack channel to which you want notifications delivered</span>
        {channel === undefined ? null : <strong data-testid="settings-slack-channel">#{channel.name ?? ''}</strong>}
        <SearchSingleSelectModal items={items} title="Choose Slack channel" closeText="Close">
          <span className="tb-settings-link">Change...</span>
        </SearchSingleSelectModal>
      </RadioRow>
      <RadioRow value="dont notify" label="I don't want to receive Slack updates for">
        <span>I don&apos;t want to receive Slack updates for</span>
        <strong>{projectName}</strong>
        <span className="tb-settings-radio-row__note">None of the updates from this project will be sent to any Slack channel</span>
      </RadioRow>
    </IonRadioGroup>
  );
}

/** The current project's Slack choice. */
export function SlackNotificationsPage() {
  const bloc = slackSettingsBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const projectId = useCurrentProject()?.projectId;
  // Opened by a link rather than from the settings list, the page loads the integrations itself.
  useEffect(() => {
    // Looks at the bloc's state once, on mounting, so settings that are already loaded are not
    // requested again.
    if (!(bloc.state instanceof SlackSettingsLoadedState)) bloc.add(new GetSlackSettingsEvent());
  }, [bloc]);
  // The radios need both the settings and the project. If either goes away they are unmounted, and
  // on return they start again from the stored values.
  return (
    <IonPage data-testid="slack-notifications-page">
      <CustomerPageAppBar title="Slack notification" showBackButton />
      <IonContent>
        <div className="tb-settings-slack">
          {state instanceof SlackSettingsLoadedState && projectId !== undefined ? (
            <SlackNotificationsRadio key={projectId} projectId={projectId} state={state} />
          ) : (
            <div className="tb-settings-loading">
              <NimbraLoading />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
