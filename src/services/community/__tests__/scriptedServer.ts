// Moved to the test kit; this path stays for branches that still import it.
export * from '@/test-utils/scriptedServer';
