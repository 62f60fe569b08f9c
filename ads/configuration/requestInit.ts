// Phones fetch through expo/fetch, which ignores `cache` and uses the platform's HTTP cache (OkHttp, NSURLCache):
// these request headers make those caches neither answer the request nor keep the response.
// No cookies either: the request carries nothing about the user.
export const requestInit: RequestInit = {
  method: "GET",
  cache: "no-store",
  credentials: "omit",
  headers: { Accept: "application/json", "Cache-Control": "no-cache, no-store", Pragma: "no-cache" },
};
