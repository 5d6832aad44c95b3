.PHONY: start test install bench android-sync apk

node_modules: package.json package-lock.json
	npm ci
	@touch node_modules

install: node_modules

## Serve the app in the browser against the simulated terminal server (prints the demo accounts).
start: node_modules
	npm run start

## Run every check: type check, lint, the Android sync, unit tests and browser tests.
test: node_modules
	npm test

## Print the performance figures with their budgets.
bench: node_modules
	npm run bench

## Build the app for Android into the platform project (needs VITE_API_BASE_URL; no Android SDK needed).
android-sync: node_modules
	npm run android:sync

## Build the signed release APK (needs JDK 21, the Android SDK 35 and android/keystore.properties).
apk: android-sync
	cd android && ./gradlew assembleRelease
	@echo "APK: android/app/build/outputs/apk/release/app-release.apk"
