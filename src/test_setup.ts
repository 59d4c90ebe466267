// Test environment for unit and component tests.
