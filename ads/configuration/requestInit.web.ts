// Browsers honour `cache`; a Cache-Control request header would only add a CORS preflight to every fetch.
// No cookies: the request carries nothing about the user.
export const requestInit: RequestInit = {
  method: "GET",
  cache: "no-store",
  credentials: "omit",
  headers: { Accept: "application/json" },
};
