import { z } from 'zod';

// Only lengths are checked: sites accept a login name as well as an e-mail address.
export const loginSchema = z.object({
  email: z.string().min(1, 'Email is Required').min(2, 'Invalid email'),
  password: z.string().min(1, 'Password is Required').min(2, 'Too Short!'),
});

export type LoginFields = z.infer<typeof loginSchema>;
