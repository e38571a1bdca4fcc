// Global test set-up: Angular's TestBed is initialised by the unit-test builder.
