import { f, record } from '@/model/kit';

/**
 * The data part of a push message. Every value is text, numbers included, as the
 * push service delivers them; turning them into numbers is for the push handling.
 */
export class PushNotification extends record('PushNotification', {
  /** The application an inbox message concerns. */
  id: f.string(),
  /** The job a job-watch message concerns. */
  adId: f.string(),
  /** "1" job watch, "2" reminder, "3" inbox, "4" message. */
  messagetype: f.string(),
  logo: f.string().optional(),
  type: f.string().optional(),
  unreadWatch: f.string().optional(),
  unreadFeed: f.string().optional(),
  title: f.string().optional(),
  message: f.string().optional(),
}) {}
