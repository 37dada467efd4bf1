import type { FastifyInstance } from 'fastify';
import type { PhaseJson } from '../wire';
import { realtimeOf } from '../realtime';

/**
 * Publishes a phase's change on every subscribed channel of its project ("…-projectId@{id}"), as
 * PROJECT_PHASE/UPDATE with the phase and its project's id.
 */
export function publishPhaseUpdate(app: FastifyInstance, projectId: number, phaseId: number | undefined): void {
  const realtime = realtimeOf(app.server);
  if (realtime === undefined || phaseId === undefined) return;
  const phase: PhaseJson | undefined = app.db.phases.byId(phaseId);
  if (phase === undefined) return;
  const data = { objectType: 'PROJECT_PHASE', action: 'UPDATE', data: { ...phase, project: { projectId } } };
  const suffix = `-projectId@${projectId}`;
  for (const channel of realtime.channelNames()) {
    if (channel.endsWith(suffix)) realtime.publish(channel, 'PROJECT_PHASE', data);
  }
}
