import type { FastifyPluginAsync } from 'fastify';
import comments from './comments';
import conversations from './conversations';
import fields from './fields';
import files from './files';
import folders from './folders';
import forms from './forms';
import health from './health';
import home from './home';
import integrations from './integrations';
import members from './members';
import metrics from './metrics';
import notifications from './notifications';
import permissions from './permissions';
import projects from './projects';
import push from './push';
import realtime from './realtime';
import signin from './signin';
import slack from './slack';
import spaces from './spaces';
import statusUpdates from './statusUpdates';
import tasks from './tasks';
import templates from './templates';
import testCspReports from './testCspReports';
import testFaults from './testFaults';
import timesheets from './timesheets';
import users from './users';
import version from './version';
import views from './views';
import webApp from './webApp';
import './taskDescriptionPage';

/** Every endpoint family the service answers, one plugin each; the server registers them in this order. */
export const routeModules: readonly FastifyPluginAsync[] = [
  testFaults,
  testCspReports,
  health,
  realtime,
  signin,
  tasks,
  projects,
  fields,
  forms,
  users,
  version,
  members,
  permissions,
  templates,
  push,
  home,
  conversations,
  folders,
  metrics,
  comments,
  files,
  views,
  webApp,
  notifications,
  slack,
  spaces,
  statusUpdates,
  timesheets,
  integrations,
];
