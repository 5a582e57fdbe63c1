/*
 * Signs callers in by phone code or identity provider, signs them out, and moves an account to a
 * new phone number. Codes are issued and verified under a purpose, 'signin' or 'change', together
 * with the number and a user, so a code has to be checked with the same three values it was issued
 * with. Each way of signing in finds or creates the user first and then ends in `signedIn`, which
 * issues the session token.
 */
import type { IdentityProvider } from '../auth/identity';
import { NO_USER } from '../auth/otp';
import { normalizePhone } from '../auth/phone';
import { issueToken, revokeToken } from '../auth/sessions';
import { nowIso, requireViewer, type RequestContext } from '../context';
import { messages, refuse } from '../errors';
import { createUser, findUser, findUserByPhone } from '../model/users';
import type { UserRow } from '../rows';
import type { ResolverMap } from './types';

const CODE_SENT = 'otpSentSuccessfully';

/**
 * Codes and accounts are looked up by the normalised number, so the resolvers here pass their
 * input through this first. Blank text and an unusable number are refused with different messages.
 */
function phoneFrom(text: string): string {
  const phone = normalizePhone(text);
  if (!phone)
    throw refuse.badInput(text.trim() === '' ? messages.phoneRequired : messages.invalidPhone);
  return phone;
}

function signedIn(ctx: RequestContext, user: UserRow) {
  const token = issueToken(ctx.app.db, user.id, nowIso(ctx));
  // The answer's user is now the caller, and sees their own contact details.
  ctx.viewer = user;
  return { token, user };
}

/**
 * The provider is asked before the transaction opens, since the transaction's callback is
 * synchronous and cannot await.
 */
async function signInWith(ctx: RequestContext, provider: IdentityProvider, token: string) {
  const { verifier, db } = ctx.app;
  if (!verifier.supports(provider)) throw refuse.forbidden(messages.signInUnavailable);
  const identity = await verifier.verify(provider, token);
  if (!identity) throw refuse.forbidden(messages.signInRejected);
  // The new user and the identity row are written together: if the second insert fails, no account
  // is left behind that its owner could not reach again.
  const user = db.transaction(() => {
    const linked = db
      .prepare('SELECT user_id FROM identities WHERE provider = ? AND subject = ?')
      .get(provider, identity.subject) as { user_id: number } | undefined;
    // Provider and subject alone decide the match; the email is merely handed to a newly created
    // user.
    if (linked) return findUser(db, linked.user_id) as UserRow;
    const created = createUser(db, { name: identity.name, email: identity.email }, nowIso(ctx));
    db.prepare('INSERT INTO identities (provider, subject, user_id) VALUES (?, ?, ?)').run(
      provider,
      identity.subject,
      created.id,
    );
    return created;
  })();
  return signedIn(ctx, user);
}

export const accountResolvers: ResolverMap = {
  Mutation: {
    sendOTP: (_root, args: { phone: string }, ctx) => {
      // A sign-in code is tied to `NO_USER` because the number may not have an account yet.
      ctx.app.otp.issue('signin', phoneFrom(args.phone), NO_USER, false);
      return { message: CODE_SENT, success: true };
    },

    // The same resend serves sign-in and a pending phone number change.
    resendOTP: (_root, args: { phone: string }, ctx) => {
      const phone = phoneFrom(args.phone);
      const viewer = ctx.viewer;
      // A signed-in caller without a pending change for this number gets a sign-in code, like
      // anyone else.
      if (viewer && ctx.app.otp.hasPending('change', phone, viewer.id)) {
        ctx.app.otp.issue('change', phone, viewer.id, true);
      } else {
        ctx.app.otp.issue('signin', phone, NO_USER, true);
      }
      return { message: CODE_SENT, success: true };
    },

    confirmOTP: (_root, args: { phone: string; code: string }, ctx) => {
      const phone = phoneFrom(args.phone);
      const { db } = ctx.app;
      // The result is not read: a wrong code must throw here, before an account is found or
      // created.
      ctx.app.otp.verify('signin', phone, NO_USER, args.code);
      const user = db.transaction(
        () => findUserByPhone(db, phone) ?? createUser(db, { phone }, nowIso(ctx)),
      )();
      return signedIn(ctx, user);
    },

    secureSignInWithGoogle: (_root, args: { token: string }, ctx) =>
      signInWith(ctx, 'google', args.token),
    secureSignInWithFacebook: (_root, args: { token: string }, ctx) =>
      signInWith(ctx, 'facebook', args.token),

    changePhoneNumber: (_root, args: { phone: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const phone = phoneFrom(args.phone);
      const holder = findUserByPhone(ctx.app.db, phone);
      // A number already held by the viewer passes.
      if (holder && holder.id !== viewer.id) throw refuse.conflict(messages.phoneTaken);
      ctx.app.otp.issue('change', phone, viewer.id, false);
      return { message: CODE_SENT, success: true };
    },

    // A wrong code is an error rather than success false: the app shows its
    // success message whenever an answer arrives.
    verifyPhoneNumber: (_root, args: { phone: string; code: string }, ctx) => {
      const viewer = requireViewer(ctx);
      const phone = phoneFrom(args.phone);
      const { db } = ctx.app;
      ctx.app.otp.verify('change', phone, viewer.id, args.code);
      // The number may have been taken since the code was sent, so it is checked again, in the
      // same transaction as the update.
      db.transaction(() => {
        const holder = findUserByPhone(db, phone);
        if (holder && holder.id !== viewer.id) throw refuse.conflict(messages.phoneTaken);
        db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, viewer.id);
      })();
      return { message: 'phoneNumberChangedSuccessfully', success: true };
    },

    // The account keeps one push token, its device's: signed out, that
    // device hears nothing more of the account.
    logout: (_root, _args, ctx) => {
      const viewer = requireViewer(ctx);
      ctx.app.db.prepare('UPDATE users SET fcm_token = NULL WHERE id = ?').run(viewer.id);
      // Only the session that made this request ends; the viewer's other tokens are left alone.
      if (ctx.tokenHash) {
        revokeToken(ctx.app.db, ctx.tokenHash, nowIso(ctx));
        ctx.app.closeSocketsOf(ctx.tokenHash);
      }
      return viewer;
    },
  },
};
