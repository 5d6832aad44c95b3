.PHONY: start test install bench

node_modules: package.json package-lock.json
	npm ci
	@touch node_modules

install: node_modules

## Serve the app in the browser against the simulated terminal server (prints the demo accounts).
start: node_modules
	npm run start

## Run every check: type check, lint, unit tests and browser tests.
test: node_modules
	npm test

## Print the performance figures with their budgets.
bench: node_modules
	npm run bench
