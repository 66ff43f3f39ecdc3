// The fourteen routes, with the query each needs to open.
export interface RouteUnderTest {
  path: string;
  /**
   * Carries its own leading question mark, as in '?type=0', so it can be joined straight onto the
   * path; left out where the route is listed without one.
   */
  query?: string;
  /**
   * Set on two entries only; absent reads as false.
   */
  tab?: boolean;
}

export const ROUTES: RouteUnderTest[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/my/index', tab: true },
  { path: 'pages/index/login' },
  { path: 'pages/index/register', query: '?invited_code=TV1001' },
  { path: 'pages/more/index' },
  { path: 'pages/index/details', query: '?type=0' },
  { path: 'pages/my/knight_coin' },
  { path: 'pages/my/balance' },
  { path: 'pages/my/share' },
  { path: 'pages/my/contact_service' },
  { path: 'pages/my/help' },
  { path: 'pages/my/my_subordinate' },
  { path: 'pages/my/cashout_records' },
  { path: 'pages/my/setting' },
];
