/**
 * The platform a build is made for, set per build target by the "define" option of
 * angular.json and written into the code by the bundler. Code that runs on one platform only
 * tests it directly (`BUILD_PLATFORM !== 'web'`), so the bundler drops the other platforms'
 * branches and every module only they import.
 */
declare const BUILD_PLATFORM: 'web' | 'iOS' | 'android';
