// The member of the whole app: every sign-in and sign-out, wherever it was made (a login page opened
// from any tab, the logout of the others tab), reaches each screen that shows member data.

type MemberChangeListener = () => void;
const memberListeners = new Set<MemberChangeListener>();
let memberRevision = 0;
let leaves = 0;

/** Hears every sign-in and sign-out. Returns the unsubscribe. */
export function onMemberChange(listener: MemberChangeListener): () => void {
  memberListeners.add(listener);
  return () => {
    memberListeners.delete(listener);
  };
}

/** How many sign-ins and sign-outs the app has seen. */
export function currentMemberRevision(): number {
  return memberRevision;
}

/** How many times a member has left (signed out). */
export function memberLeaves(): number {
  return leaves;
}

/** A member signed in, or signed out (`left`): every listener hears it. */
export function announceMemberChange(left = false): void {
  memberRevision += 1;
  if (left) leaves += 1;
  for (const listener of [...memberListeners]) listener();
}
