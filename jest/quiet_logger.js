// Passing tests stay quiet: the app's logger keeps its lines in memory (tests that check them
// read the sink or install their own) instead of printing them.
const { Logger, MemoryCrashLogSink } = require('../src/utilities/logger');

Logger.instance.configure({ sink: new MemoryCrashLogSink({ print: false }), devOutput: () => {} });
