/** The demo member of the fixtures. Its credentials live only here, on the server side. */
export const DEMO_MEMBER = {
  userId: 'K0012345',
  password: 'kesto-demo-2026',
  lastName: '旅野',
  firstName: '花子',
  /** The name as the passport writes it (the overseas bookings carry it). */
  lastNameEng: 'TABINO',
  firstNameEng: 'HANAKO',
};

export function demoSignInText(): string {
  return `Demo member sign-in: ID ${DEMO_MEMBER.userId} / password ${DEMO_MEMBER.password}`;
}
