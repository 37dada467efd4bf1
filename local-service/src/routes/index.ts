import type { FastifyPluginAsync } from 'fastify';
import comments from './comments';
import conversations from './conversations';
import fields from './fields';
import folders from './folders';
import forms from './forms';
import health from './health';
import home from './home';
import members from './members';
import metrics from './metrics';
import permissions from './permissions';
import projects from './projects';
import push from './push';
import realtime from './realtime';
import signin from './signin';
import tasks from './tasks';
import templates from './templates';
import timesheets from './timesheets';
import integrations from './integrations';
import testCspReports from './testCspReports';
import testFaults from './testFaults';
import users from './users';
import version from './version';
import views from './views';
import webApp from './webApp';

/** Every endpoint family the service answers, one plugin each; the server registers them in this order. */
export const routeModules: readonly FastifyPluginAsync[] = [testFaults, testCspReports, health, realtime, signin, tasks, projects, fields, forms, users, version, members, permissions, templates, push, home, conversations, folders, metrics, comments, views, webApp, timesheets, integrations];
