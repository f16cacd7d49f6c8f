/*
 * Chooses the notification service for the running platform and keeps one instance of it. A native
 * platform gets the plugin-backed service, anything else the browser scheduler over the
 * preferences. The accessor fills the module variable on first use, and the setter overrides it.
 */
import { Capacitor } from '@capacitor/core';
import { preferencesStore } from '../preferences';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotificationService } from './local_notification_service';
import { installLocalNotificationsTestHook } from './test_hook';
import { WebLocalNotifications } from './web_local_notifications';

export type {
  LocalNotificationService,
  NotificationChannel,
  NotificationImportance,
  NotificationRequest,
  NotificationTap,
  NotificationTapListener,
  PendingNotification,
} from './local_notification_service';

let current: LocalNotificationService | undefined;

/**
 * Runs once per empty `current`. With the hook installed here, a launch tap set by a test is
 * already held when the first caller receives the service.
 */
function create(): LocalNotificationService {
  if (Capacitor.isNativePlatform()) return new CapacitorLocalNotifications();
  const web = new WebLocalNotifications({ store: preferencesStore() });
  if (__LOCAL_DEVICE__) installLocalNotificationsTestHook(web);
  return web;
}

/** The platform's scheduled notifications, made on first use. */
export function localNotificationService(): LocalNotificationService {
  current ??= create();
  return current;
}

/** Replaces the platform's service, for tests; `undefined` makes it again on next use. */
export function setLocalNotificationService(service: LocalNotificationService | undefined): void {
  current = service;
}
