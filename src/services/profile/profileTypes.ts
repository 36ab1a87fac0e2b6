// Profile records as the community sends them. Fields that depend on the viewer
// (or on site settings) are optional; unknown fields pass through untouched.

import { recordOf, recordsOf } from '../../lib/records';

/** `GET profile/<username>` → `profile`. */
export interface ProfileRecord {
  user_id: number;
  username: string;
  display_name: string;
  avatar: string;
  status?: string;
  is_verified?: 0 | 1;
  total_points?: number;
  cover_photo?: string;
  headline?: string;
  /** Absent when the site hides last activity. */
  last_activity?: string;
  // Present when profiles are visible to this viewer.
  website?: string;
  created_at?: string;
  /** Server provider keys (`fb`, not `facebook`); `{}` when empty. */
  social_links?: Record<string, string> | unknown[];
  short_description_rendered?: string;
  // Only the member themself (or an admin).
  first_name?: string;
  last_name?: string;
  email?: string;
  short_description?: string;
  [key: string]: unknown;
}

export interface ProfileAnswer {
  profile: ProfileRecord;
}

/** One item of `GET profile/<username>/comments`: a stored comment (ids as text) plus its post. */
export interface ProfileComment {
  id: number;
  user_id: string;
  post_id: string;
  parent_id: string | null;
  message: string;
  message_rendered?: string;
  created_at?: string;
  post: { id: number; slug: string; title: string; message_rendered?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ProfileCommentsAnswer {
  comments: {
    current_page: number;
    data: ProfileComment[];
    from: number | null;
    to: number | null;
    last_page: number;
    per_page: number;
    total: number;
    [key: string]: unknown;
  };
  xprofile?: ProfileRecord;
}

/** The body of `POST profile/<username>`, as the edit form builds it. */
export type ProfileUpdateBody = {
  data: {
    username: string;
    first_name: string;
    last_name: string;
    email: string;
    short_description: string;
    website: string;
    social_links: Record<string, string>;
  };
};

/** The update answer's `profile` is the stored record (account under `user`), not the read shape. */
export interface ProfileUpdateAnswer {
  message: string;
  profile?: Record<string, unknown>;
  redirect_url?: string;
}

/** The profile record inside the profile slot's data, or undefined (error body, nothing loaded). */
export function profileOf(data: unknown): Partial<ProfileRecord> | undefined {
  return recordOf<Partial<ProfileRecord>>(recordOf(data)?.profile);
}

/** The comments of a profile-comments answer that carry an id, newest first as sent. */
export function profileCommentsOf(data: unknown): ProfileComment[] {
  return recordsOf<ProfileComment>(recordOf(recordOf(data)?.comments)?.data);
}

/** The post a profile comment belongs to, or an empty one. */
export function commentPostOf(comment: unknown): Partial<ProfileComment['post']> {
  return recordOf<Partial<ProfileComment['post']>>(recordOf(comment)?.post) ?? {};
}
