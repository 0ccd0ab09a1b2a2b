// A plain script page that only the browser tests build: no view library and no shared start-up, it
// draws into #app itself from its own query, as a page written without a framework does.
const app = document.getElementById('app')!;
app.innerHTML = '<main class="plain-probe"><h1 class="name"></h1><p class="ready"></p></main>';
const visitor = new URLSearchParams(location.search).get('name') ?? '';
app.querySelector('.name')!.textContent = visitor;
app.querySelector('.ready')!.textContent = '就绪';
