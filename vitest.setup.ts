// Test set-up is filled in as the demo back end grows.
export {}
