// Runs while the entry script is still downloading: asks for what the first screen will ask for (the
// language list, the splash's settings and, on the dashboard's address, the dashboard's reply and
// code), so that none of it waits for the entry script. The client takes a reply only when it asks
// for the very same address with the very same headers; anything else it asks for itself.
(() => {
  'use strict';
  const script = document.currentScript;
  const api = script && script.dataset.api;
  // The site's own origin only: the token is never sent anywhere else.
  if (!api || typeof fetch !== 'function' || new URL(api).origin !== location.origin) return;
  const replies = (window.__startReplies = {});

  /** A value of the client's store (JSON in local storage), or undefined. */
  const stored = (key) => {
    try {
      const raw = localStorage.getItem(key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  };

  const ask = (url, headers) => {
    const href = new URL(url).href;
    const reply = fetch(href, { headers });
    // A failure is the client's to report when it takes the reply; unclaimed, it is dropped.
    reply.catch(() => {});
    replies[href] = { headers, reply };
    return reply;
  };

  const basic = { accept: 'application/json', 'content-type': 'application/json' };
  const choice = stored('selectedLanguage');
  const asked = typeof choice === 'string' ? choice : 'null';
  const languages = ask(`${api}/languages?language=${asked}`, {});
  ask(`${api}/basic/settings?language=${asked}`, basic);

  if (!/\/dashBoardScreen$/.test(location.pathname)) return;
  const guest = stored('guestUser') === true;
  const token = stored('tokenKey');
  if (!guest && !(stored('isLoggedInKey') === true && typeof token === 'string')) return;
  for (const chunk of (script.dataset.chunks || '').split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = chunk;
    document.head.appendChild(link);
  }
  const headers = guest ? basic : { ...basic, authorization: `Bearer ${token}` };
  const dashboard = (code) => ask(`${api}/user/dashboard/?language=${code}`, headers);
  if (typeof choice === 'string') {
    dashboard(choice);
    return;
  }
  // No choice stored: the language the client will choose, the list's default (as it picks it).
  languages
    .then((response) => (response.status === 200 ? response.clone().json() : undefined))
    .then((json) => {
      const list = json && json.data && json.data.languages;
      if (!Array.isArray(list) || list.length === 0) return;
      const chosen = list.find((l) => l.status === true) || list[0];
      if (typeof chosen.code === 'string') dashboard(chosen.code);
    })
    .catch(() => {});
})();
