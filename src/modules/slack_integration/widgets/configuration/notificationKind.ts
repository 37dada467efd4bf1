import { EventType } from '@/core/models/notification';
import type { SlackNotificationConfig } from '@/core/models/slack';

/** The event kind a notification setting is for. */
export const kindOf = (config: SlackNotificationConfig): EventType => config.eventType ?? EventType.unknown;
